/*
 * Keeps a person's details as a flat record and maps it both ways between snake_case JSON keys and
 * camelCase fields. Both directions cover the same seventeen keys, so a new field has to be added
 * to the declaration, to fromJson and to toJson, or it is lost on a round trip.
 */
import { asObject, readBool, readDouble, readInt, readString } from "../json_reader";

/** The personal details under "extra_info" of the profile. */
export class ExtraInfo {
  uuid?: string;
  gender?: string;
  initial?: string;
  shirtSize?: string;
  /**
   * A whole number: readInt refuses fractions, so a shoe_size of 42.5 makes the whole record fail
   * to parse.
   */
  shoeSize?: number;
  height?: number;
  piercingsTattoos?: string;
  hairColor?: string;
  /**
   * Car and license are texts, not switches; isVerified is the one boolean of the record.
   */
  car?: string;
  license?: string;
  publicTransportCard?: string;
  contactSource?: string;
  introducedBy?: string;
  studentAssociation?: string;
  isVerified?: boolean;
  longitude?: number;
  latitude?: number;

  static fromJson(value: unknown): ExtraInfo {
    const json = asObject(value, "extra_info");
    const info = new ExtraInfo();
    info.uuid = readString(json, "uuid");
    info.gender = readString(json, "gender");
    info.initial = readString(json, "initial");
    info.shirtSize = readString(json, "shirt_size");
    info.shoeSize = readInt(json, "shoe_size");
    info.height = readInt(json, "height");
    info.piercingsTattoos = readString(json, "piercings_tattoos");
    info.hairColor = readString(json, "hair_color");
    info.car = readString(json, "car");
    info.license = readString(json, "license");
    info.publicTransportCard = readString(json, "public_transport_card");
    info.contactSource = readString(json, "contact_source");
    info.introducedBy = readString(json, "introduced_by");
    info.studentAssociation = readString(json, "student_association");
    info.isVerified = readBool(json, "is_verified");
    info.longitude = readDouble(json, "longitude");
    info.latitude = readDouble(json, "latitude");
    return info;
  }

  /**
   * An unset field is written as null, so the key set does not depend on what is filled in. The ??
   * operator replaces nothing but null and undefined, so an isVerified of false or a latitude of 0
   * is written unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      gender: this.gender ?? null,
      initial: this.initial ?? null,
      shirt_size: this.shirtSize ?? null,
      shoe_size: this.shoeSize ?? null,
      height: this.height ?? null,
      piercings_tattoos: this.piercingsTattoos ?? null,
      hair_color: this.hairColor ?? null,
      car: this.car ?? null,
      license: this.license ?? null,
      public_transport_card: this.publicTransportCard ?? null,
      contact_source: this.contactSource ?? null,
      introduced_by: this.introducedBy ?? null,
      student_association: this.studentAssociation ?? null,
      is_verified: this.isVerified ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
    };
  }
}
