/** Hands a file to the person as a download under the given name (the browser picks the folder). */
export interface FileSaver {
  save(fileName: string, data: Blob): Promise<void>;
}
