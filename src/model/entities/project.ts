/*
 * Turns project JSON of two API shapes into one `Project` model and collects values per project.
 * `fromJson` reads the v1 shape and `fromJsonV2` the v2 shape, and `toJson` writes the v1 shape
 * whichever reader was used. Identity rests on the uuid alone: `equals` compares it and
 * `ProjectMap` uses it as its key. Grouping and `distinctProjects` both build on that map, so they
 * share its rule that the first project seen is kept.
 */
import {
  asObject,
  readIntList,
  readObject,
  readObjectList,
  readString,
  readStringList,
} from "../json_reader";
import { Brand } from "./brand";
import { Briefing } from "./briefing";
import { Client } from "./client";
import { Document } from "./document";

/** The project that groups jobs; two projects are the same project when their uuids are. */
export class Project {
  uuid?: string;
  title?: string;
  /**
   * Starts as an empty list, so `toJson` can map over it without a check.
   */
  brands: Brand[] = [];
  /**
   * State of the running app: neither reader sets it and `toJson` leaves it out.
   */
  selected = false;
  customNumber?: string;
  projectManager?: string;
  functionDescription?: string;
  briefing?: Briefing;
  fullAddress?: string;
  jobImagesViewLinksS3?: string[];
  localImageData?: Uint8Array;
  briefingLink?: string;
  /**
   * Of the two readers only `fromJsonV2` fills this and `client`; `toJson` writes neither, so they
   * do not survive a round trip.
   */
  documents?: Document[];
  client?: Client[];

  static fromJson(value: unknown): Project {
    const json = asObject(value, "project");
    const project = new Project();
    project.brands = readObjectList(json, "brands", (item) => Brand.fromJson(item)) ?? [];
    project.jobImagesViewLinksS3 = readStringList(json, "job_images_view_links_s3");
    const bytes = readIntList(json, "local_image_data");
    // `Uint8Array.from` keeps each integer modulo 256, so 256 becomes 0 and -1 becomes 255.
    if (bytes !== undefined) project.localImageData = Uint8Array.from(bytes);
    project.uuid = readString(json, "uuid");
    project.title = readString(json, "title");
    project.customNumber = readString(json, "custom_number");
    project.projectManager = readString(json, "project_manager");
    project.functionDescription = readString(json, "function_description");
    const briefing = readObject(json, "briefing");
    if (briefing !== undefined) project.briefing = Briefing.fromJson(briefing);
    project.fullAddress = readString(json, "full_address");
    project.briefingLink = readString(json, "briefingLink");
    return project;
  }

  /** A v2 project: its clients double as its brands; "client", "images" or "documents" other than a list are ignored. */
  static fromJsonV2(value: unknown): Project {
    const json = asObject(value, "project");
    const project = new Project();
    // Taken raw rather than through a list reader, since a value that is no list must be skipped
    // here, not rejected.
    const clients = json["client"];
    if (Array.isArray(clients)) {
      project.client = clients.map((item) => Client.fromJsonV2(item));
      // `Brand.fromJson` expects the v1 key names, hence the snake_case `function_description`.
      project.brands = project.client.map((client) =>
        Brand.fromJson({
          uuid: client.uuid,
          name: client.name,
          function_description: client.functionDescription,
        }),
      );
    }
    const images = json["images"];
    // An empty list leaves the field undefined, so `toJson` writes null for it rather than `[]`.
    if (Array.isArray(images) && images.length > 0) {
      project.jobImagesViewLinksS3 = images.map((image) => {
        const url = readString(asObject(image, "images item"), "url");
        // Fails the whole project instead of dropping the image, so the links always match the
        // received images one to one.
        if (url === undefined) throw new TypeError('"images": an image without "url"');
        return url;
      });
    }
    const documents = json["documents"];
    if (Array.isArray(documents)) project.documents = documents.map((item) => Document.fromJsonV2(item));
    const briefing = readString(json, "briefing");
    // Here the briefing is a link text, not an object as in v1; an absent or empty text leaves the
    // field undefined.
    if (briefing) project.briefing = Briefing.fromS3Link(briefing);
    project.uuid = readString(json, "uuid");
    project.title = readString(json, "title");
    project.customNumber = readString(json, "customNumber");
    project.projectManager = readString(json, "projectManager");
    project.functionDescription = readString(json, "functionDescription");
    project.fullAddress = readString(json, "fullAddress");
    project.briefingLink = readString(json, "briefingLink");
    return project;
  }

  equals(other: unknown): boolean {
    // Two projects without uuid are equal as well, since undefined equals undefined.
    return other instanceof Project && other.uuid === this.uuid;
  }

  /**
   * Unset fields become null so that their keys stay present in JSON. The image bytes are copied
   * to a plain array, because `JSON.stringify` would write a typed array as an object with index
   * keys.
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid ?? null,
      title: this.title ?? null,
      brands: this.brands.map((brand) => brand.toJson()),
      custom_number: this.customNumber ?? null,
      project_manager: this.projectManager ?? null,
      function_description: this.functionDescription ?? null,
      briefing: this.briefing?.toJson() ?? null,
      full_address: this.fullAddress ?? null,
      job_images_view_links_s3: this.jobImagesViewLinksS3 ?? null,
      local_image_data: this.localImageData === undefined ? null : Array.from(this.localImageData),
      briefingLink: this.briefingLink ?? null,
    };
  }
}

/**
 * Values keyed by project, where projects with the same uuid are one key (projects without uuid
 * share one key too). The first project seen stands for its key.
 */
export class ProjectMap<V> {
  /**
   * Keyed by uuid because a `Map` compares objects by identity, so two copies of one project would
   * be two keys. Undefined is a valid key.
   */
  readonly #entries = new Map<string | undefined, { project: Project; value: V }>();

  get size(): number {
    return this.#entries.size;
  }

  has(project: Project): boolean {
    return this.#entries.has(project.uuid);
  }

  /**
   * Undefined may also be a stored value; `has` tells the two cases apart.
   */
  get(project: Project): V | undefined {
    return this.#entries.get(project.uuid)?.value;
  }

  set(project: Project, value: V): this {
    const entry = this.#entries.get(project.uuid);
    // Only the value is replaced; the first project and its position in the order stay.
    if (entry) entry.value = value;
    else this.#entries.set(project.uuid, { project, value });
    return this;
  }

  /** The value of the project's key, made by `create` when the key is new. */
  getOrCreate(project: Project, create: () => V): V {
    const entry = this.#entries.get(project.uuid);
    // Tests the entry, not the value, so a stored falsy value is returned rather than created
    // again.
    if (entry) return entry.value;
    const value = create();
    this.#entries.set(project.uuid, { project, value });
    return value;
  }

  projects(): Project[] {
    // A `Map` iterates in insertion order, which gives the order of first appearance.
    return [...this.#entries.values()].map((entry) => entry.project);
  }

  entries(): [Project, V][] {
    return [...this.#entries.values()].map((entry) => [entry.project, entry.value]);
  }

  /** Groups items by their project in order of first appearance; items without a project are left out. */
  static group<T>(items: Iterable<T>, projectOf: (item: T) => Project | undefined): ProjectMap<T[]> {
    const groups = new ProjectMap<T[]>();
    for (const item of items) {
      const project = projectOf(item);
      // `getOrCreate` returns the stored array itself, so the push changes the group in place.
      // Items 1, 2 and 3 of projects p1, p2 and p1 end as p1 with [1, 3] and p2 with [2].
      if (project !== undefined) groups.getOrCreate(project, () => []).push(item);
    }
    return groups;
  }
}

/** The projects of the list with each uuid once, in order of first appearance. */
export function distinctProjects(projects: Iterable<Project>): Project[] {
  // Only the keys matter; `true` merely fills the value slot.
  const seen = new ProjectMap<true>();
  for (const project of projects) seen.set(project, true);
  return seen.projects();
}
