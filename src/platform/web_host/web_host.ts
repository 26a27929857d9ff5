// What the in-app web page needs of a web view: load an address, run script
// in the shown document, and ask the page before every navigation (of the
// main document and of its frames) whether it may go ahead.

/** One navigation the web view is about to make. */
export interface WebNavigationRequest {
  /** The absolute address it goes to. */
  readonly url: string;
  /** False for a frame inside the document (the bridge's hidden frame). */
  readonly isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** What the web view tells its page. */
export interface WebViewCallbacks {
  /** Asked before each navigation; the answer is given at once. */
  onNavigationRequest(request: WebNavigationRequest): NavigationDecision;
  /** A document began to load. */
  onPageStarted(url: string): void;
  /** A document finished loading. */
  onPageFinished(url: string): void;
  /** The document at `url` could not be loaded (no network, no such server). */
  onPageError?(url: string): void;
  /** The merchant closed the web view itself (the phone's back button over a native browser). */
  onClosedByUser?(): void;
}

export interface WebViewSettings {
  /** The address loaded first; "" loads nothing. */
  readonly initialUrl: string;
  readonly zoomEnabled: boolean;
  /** Media waits for a tap before it plays. */
  readonly mediaNeedsUserGesture: boolean;
  /** Video may play inside the page rather than full screen. */
  readonly inlineMedia: boolean;
  /** The document may be inspected by a debugger. */
  readonly debugging: boolean;
  /** A swipe from the edge goes back in the web view's history. */
  readonly swipeBackNavigation: boolean;
}

/** The settings of the app's web page: script on, zoom on, nothing else. */
export function appWebViewSettings(initialUrl: string): WebViewSettings {
  return {
    initialUrl,
    zoomEnabled: true,
    mediaNeedsUserGesture: true,
    inlineMedia: false,
    debugging: false,
    swipeBackNavigation: false,
  };
}

/** What the page and its script bridge do with a web view. */
export interface WebViewController {
  /** Runs `script` in the shown document, soon after the call; fails when it cannot. */
  runJavaScript(script: string): Promise<void>;
  /**
   * The address of the document shown now, or null when the web view does
   * not know it (nothing loaded yet, or a document it may not look into).
   */
  currentUrl(): string | null;
  /** Loads `url` (asking the page first, like any navigation). */
  loadUrl(url: string): void;
}

/** A web view as its maker holds it. */
export interface WebViewHandle extends WebViewController {
  /** Removes the web view; later calls of its controller fail or do nothing. */
  dispose(): void;
  /**
   * Whether its page is the one on screen. A web view drawn by the system
   * over the app does not hide with a covered page; one inside the app's
   * document ignores this.
   */
  setShown?(shown: boolean): void;
}

export interface WebHost {
  /** Makes a web view filling `container` and starts loading `settings.initialUrl`. */
  create(container: HTMLElement, settings: WebViewSettings, callbacks: WebViewCallbacks): WebViewHandle;
}
