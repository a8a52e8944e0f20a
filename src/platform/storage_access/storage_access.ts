/** Which of the browser's lasting stores this page may use. */
export interface StorageAccess {
  indexedDb: boolean;
  localStorage: boolean;
}

const PROBE_DATABASE = "storage-probe";
const PROBE_KEY = "zelto.storage-probe";
// A browser that neither opens nor refuses counts as refusing, so start-up never hangs on it.
const PROBE_TIMEOUT_MS = 3000;

function indexedDbWorks(): Promise<boolean> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(PROBE_DATABASE);
    } catch {
      resolve(false);
      return;
    }
    const timer = setTimeout(() => resolve(false), PROBE_TIMEOUT_MS);
    request.onsuccess = () => {
      clearTimeout(timer);
      request.result.close();
      resolve(true);
    };
    request.onerror = () => {
      clearTimeout(timer);
      resolve(false);
    };
  });
}

function localStorageWorks(): boolean {
  try {
    // Reading the property itself throws where the browser refuses storage to the page.
    const storage = window.localStorage;
    storage.setItem(PROBE_KEY, "1");
    storage.removeItem(PROBE_KEY);
    return true;
  } catch {
    return false;
  }
}

/** Private modes and cross-site frames may refuse IndexedDB or local storage; this finds out which. */
export async function probeStorage(): Promise<StorageAccess> {
  return { indexedDb: await indexedDbWorks(), localStorage: localStorageWorks() };
}
