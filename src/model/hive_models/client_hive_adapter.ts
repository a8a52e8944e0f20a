/*
 * Stores a ClientHive as three numbered fields and refuses to read one whose selection flag is not
 * a boolean.
 */
import { HiveAdapter } from "./hive_adapter";
import { HiveTypeError, flag, text, type HiveFields } from "./hive_fields";
import { ClientHive } from "./client_hive";

/**
 * Must equal the position of "selected" in the layout below: uuid is 0, name 1, selected 2.
 */
const SELECTED = 2;

export class ClientHiveAdapter extends HiveAdapter<ClientHive> {
  constructor() {
    super(
      14,
      ClientHive,
      [
        { name: "uuid", read: text },
        { name: "name", read: text },
        { name: "selected", read: flag },
      ],
      () => new ClientHive({ selected: false }),
    );
  }

  /** The selection flag is required: a stored client without it is damaged. */
  override read(fields: HiveFields): ClientHive {
    if (typeof fields[SELECTED] !== "boolean") throw new HiveTypeError(SELECTED, "flag", fields[SELECTED]);
    return super.read(fields);
  }
}
