/**
 * Where the home shell reaches one tab page: the page attaches its handle when it is there, and
 * what the shell asked of it before then (a tab's reload, a push message) runs at that moment.
 */
export class TabPageSlot<H> {
  private handle: H | null = null;
  private readonly waiting: ((handle: H) => void)[] = [];

  /** The callback ref the page is given. */
  readonly attach = (handle: H | null): void => {
    this.handle = handle;
    if (handle) for (const action of this.waiting.splice(0)) action(handle);
  };

  get current(): H | null {
    return this.handle;
  }

  /** Runs `action` on the page now, or once the page is there. */
  whenAttached(action: (handle: H) => void): void {
    if (this.handle) action(this.handle);
    else this.waiting.push(action);
  }
}
