/** Where the image cards of the open jobs take their pictures from: always the server. */
export enum ImageSourceType {
  remoteOnly = "remoteOnly",
}
