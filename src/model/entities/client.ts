import { asObject, readString } from "../json_reader";
import { Document } from "./document";

/** A hiring company; `selected` is the choice of the client filter. */
export class Client {
  uuid?: string;
  name?: string;
  functionDescription?: string;
  selected = false;
  documents?: Document[];

  /** The short form {"uuid", "name"} of the clients list and of applications. */
  static fromJson(value: unknown): Client {
    const json = asObject(value, "client");
    const client = new Client();
    client.uuid = readString(json, "uuid");
    client.name = readString(json, "name");
    return client;
  }

  /** A client inside a v2 project; "documents" other than a list is ignored. */
  static fromJsonV2(value: unknown): Client {
    const json = asObject(value, "client");
    const client = new Client();
    const documents = json["documents"];
    if (Array.isArray(documents)) client.documents = documents.map((item) => Document.fromJsonV2Client(item));
    client.uuid = readString(json, "uuid");
    client.name = readString(json, "name");
    client.functionDescription = readString(json, "functionDescription");
    return client;
  }

  toJson(): Record<string, unknown> {
    return { uuid: this.uuid ?? null, name: this.name ?? null };
  }
}
