import { ApiV2BaseSource } from "./api_v2_base_source";

/** The requests of the notifications area. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationsApiSource {}

export class NotificationsApiSourceImpl extends ApiV2BaseSource implements NotificationsApiSource {
  constructor(baseUrl: string | null) {
    super(baseUrl);
  }
}
