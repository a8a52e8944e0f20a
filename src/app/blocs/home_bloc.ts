import { ReplaySubject, type Observable } from "rxjs";
import { Bloc } from "./provider/bloc";

/** A home bloc that was disposed takes no more tab changes. */
export class HomeBlocDisposedError extends Error {
  constructor() {
    super("HomeBloc was disposed");
    this.name = "HomeBlocDisposedError";
  }
}

/** The home shell's bloc: the visible tab, and that the tenant configuration was just refreshed. */
export class HomeBloc extends Bloc {
  static readonly blocName = "HomeBloc";

  // Both replay their latest value to a new listener; neither has a first value.
  private readonly _currentPage = new ReplaySubject<number>(1);
  private readonly _configurationRefresh = new ReplaySubject<boolean>(1);
  private _disposed = false;

  get currentPage(): Observable<number> {
    return this._currentPage.asObservable();
  }

  get configurationRefresh(): Observable<boolean> {
    return this._configurationRefresh.asObservable();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Throws `HomeBlocDisposedError` once the bloc is disposed. */
  changePage(index: number): void {
    if (this._disposed) throw new HomeBlocDisposedError();
    this._currentPage.next(index);
  }

  notifyConfigurationRefresh(): void {
    if (this._disposed) return;
    this._configurationRefresh.next(true);
  }

  override dispose(): void {
    this._disposed = true;
    this._currentPage.complete();
    this._configurationRefresh.complete();
  }
}
