import { assignFields, type RecordFields } from "../record_fields";

/** A cached client; its function description and documents are not kept. */
export class ClientHive {
  uuid?: string;
  name?: string;
  selected: boolean;

  constructor(fields: RecordFields<ClientHive> & { selected: boolean }) {
    this.selected = fields.selected;
    assignFields<ClientHive>(this, fields);
  }
}
