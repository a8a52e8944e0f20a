import { Subject, type Observable } from "rxjs";
import type { Bloc } from "./bloc";

const live = new Map<string, Bloc>();
const disposed = new Subject<string>();

/** At most one live bloc per cache name, for the whole app. */
export const BlocCache = {
  getBlocInstance<B extends Bloc>(name: string, factory: () => B): B {
    const cached = live.get(name);
    if (cached) return cached as B;
    const created = factory();
    live.set(name, created);
    return created;
  },

  async dispose(name: string): Promise<void> {
    const bloc = live.get(name);
    if (!bloc) return;
    live.delete(name);
    disposed.next(name);
    await bloc.dispose();
  },

  /** Names of blocs as they are disposed, so screens still showing one can take a new bloc. */
  get disposals(): Observable<string> {
    return disposed.asObservable();
  },

  /** Whether this very bloc is the live one of the name. */
  isLive(name: string, bloc: Bloc): boolean {
    return live.get(name) === bloc;
  },

  /** Tests only. */
  has(name: string): boolean {
    return live.has(name);
  },
};
