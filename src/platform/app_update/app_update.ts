import { BehaviorSubject, type Observable } from "rxjs";
import { version as installedVersion } from "../../../package.json";

/** Compares dotted version texts by number ("1.10.0" is newer than "1.9.2"); unreadable parts count 0. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (text: string) => text.split(".").map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(candidate);
  const b = parts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

const VERSION_FORM = /^\d+(\.\d+){0,3}$/;

/** Where the store tells the newest published version of the app. */
export const STORE_VERSION_PATH = "/app-store/version";

export type StoreLookup = () => Promise<string | null>;

async function lookUpStoreVersion(): Promise<string | null> {
  const answer = await fetch(STORE_VERSION_PATH, { headers: { accept: "application/json" } });
  if (!answer.ok) return null;
  const body = (await answer.json()) as { version?: unknown } | null;
  return typeof body?.version === "string" && VERSION_FORM.test(body.version) ? body.version : null;
}

/**
 * The in-app update prompt's side of the platform: the backend's general settings say whether an update
 * is asked for; only then is the store asked for its version, which must be newer than this build's.
 */
export class AppUpdate {
  private static instance: AppUpdate | undefined;
  private readonly required = new BehaviorSubject(false);
  private offered: Promise<string | null> | null = null;

  constructor(
    private readonly installed: string = installedVersion,
    private readonly storeVersion: StoreLookup = lookUpStoreVersion,
  ) {}

  static get(): AppUpdate {
    AppUpdate.instance ??= new AppUpdate();
    return AppUpdate.instance;
  }

  static setForTests(update: AppUpdate | undefined): void {
    AppUpdate.instance = update;
  }

  get updateRequired(): Observable<boolean> {
    return this.required.asObservable();
  }

  /** What the general settings said; anything but a plain yes asks for nothing. */
  noteUpdateRequired(required: boolean): void {
    this.required.next(required);
  }

  /** The newer store version to offer, or null; asked once per process, failures give null. */
  availableUpdate(): Promise<string | null> {
    if (!this.required.value) return Promise.resolve(null);
    this.offered ??= this.storeVersion()
      .then((version) => (version && isNewerVersion(version, this.installed) ? version : null))
      .catch(() => null);
    return this.offered;
  }
}
