import { readInt, readString, type JsonObject } from "./json_reader";

/** The outcome of a backend call. */
export enum Status {
  success = "success",
  error = "error",
}

/** Why a backend call failed. */
export class CustomError {
  constructor(
    public code: number = 0,
    public message?: string,
    public messageCode?: string,
    /** How long the server asked to wait before another attempt (a 429's Retry-After). */
    public retryAfterSeconds?: number,
  ) {}
}

export interface ErrorArgs {
  code?: number;
  message?: string;
  messageCode?: string;
  retryAfterSeconds?: number;
}

/** The raw "results" of a reply beside the typed value the API layer builds from it. */
export class PayloadEvent<T> {
  constructor(
    public body?: unknown,
    public response?: T,
  ) {}

  static fromJson<T>(value: unknown): PayloadEvent<T> {
    return new PayloadEvent<T>(value);
  }

  toJson(): { results: unknown } {
    return { results: this.body };
  }
}

export interface EventFields<T> {
  statusCode?: number;
  payload?: PayloadEvent<T>;
  totalCount?: number;
  nextPage?: string;
  previousPage?: string;
}

/** The reply envelope with its status code and paging fields. */
export class Event<T> {
  statusCode?: number;
  payload?: PayloadEvent<T>;
  totalCount?: number;
  nextPage?: string;
  previousPage?: string;

  constructor(fields: EventFields<T> = {}) {
    this.statusCode = fields.statusCode;
    this.payload = fields.payload;
    this.totalCount = fields.totalCount;
    this.nextPage = fields.nextPage;
    this.previousPage = fields.previousPage;
  }

  /** Throws a type error on a wrongly typed envelope key, also for the keys it does not keep. */
  static fromJson<T>(json: JsonObject): Event<T> {
    readString(json, "status");
    const statusCode = readInt(json, "status_code");
    readString(json, "message_code");
    readString(json, "message");
    const results = json["results"];
    const payload = results === undefined || results === null ? undefined : PayloadEvent.fromJson<T>(results);
    return new Event<T>({
      statusCode,
      payload,
      totalCount: readInt(json, "total_count"),
      nextPage: readString(json, "next_page"),
      previousPage: readString(json, "previous_page"),
    });
  }
}

/** The outcome of every backend call: failures are values, never thrown. */
export class Result<T> {
  status: Status;
  data?: T;
  errorDetails?: Record<string, string>;
  #error?: CustomError;

  /** A success carrying `data`. */
  constructor(data?: T) {
    this.status = Status.success;
    this.data = data;
  }

  static success<T>(data?: T): Result<T> {
    return new Result<T>(data);
  }

  /** A failure; `errorDetails` is set to an empty map, which marks the result as failed. */
  static error<T = never>(args: ErrorArgs = {}): Result<T> {
    const result = new Result<T>();
    result.status = Status.error;
    result.#error = new CustomError(args.code ?? 0, args.message, args.messageCode, args.retryAfterSeconds);
    result.errorDetails = {};
    return result;
  }

  get isSuccess(): boolean {
    return this.status === Status.success;
  }

  /** Only a failure has an error; asking a success for one is a programming error. */
  get error(): CustomError {
    if (this.#error === undefined) throw new Error("Field 'error' has not been initialized.");
    return this.#error;
  }

  set error(value: CustomError) {
    this.#error = value;
  }
}
