export type NavigationDecision = "navigate" | "prevent";

/**
 * The rule of the app's web view: the first page loads inside (with its redirects); once it has
 * finished, every further navigation is refused there and handed to `openOutside`.
 */
export class NavigationGate {
  private pageLoaded = false;

  constructor(private readonly openOutside: (url: string) => void) {}

  get hasLoaded(): boolean {
    return this.pageLoaded;
  }

  onPageFinished(): void {
    this.pageLoaded = true;
  }

  onNavigationRequest(url: string): NavigationDecision {
    if (!this.pageLoaded) return "navigate";
    this.openOutside(url);
    return "prevent";
  }
}
