import type {
  NavigationDecision,
  WebHost,
  WebViewCallbacks,
  WebViewHandle,
  WebViewSettings,
} from './web_host.ts';

/** A web view that tests drive: they make its navigations and read the scripts it ran. */
export class FakeWebView implements WebViewHandle {
  /** Every script run, in order. */
  readonly scripts: string[] = [];
  /** The address of the shown document. */
  url: string | null = null;
  disposed = false;
  /** When set, running script fails with it. */
  scriptError: Error | null = null;

  constructor(
    readonly settings: WebViewSettings,
    readonly callbacks: WebViewCallbacks,
  ) {}

  async runJavaScript(script: string): Promise<void> {
    if (this.disposed) throw new Error('the web view is closed');
    if (this.scriptError) throw this.scriptError;
    this.scripts.push(script);
  }

  currentUrl(): string | null {
    return this.url;
  }

  loadUrl(url: string): void {
    this.navigate(url);
  }

  /**
   * A navigation as the web view makes it: the page is asked; an allowed
   * main-frame navigation shows the new document, started and finished.
   */
  navigate(url: string, isMainFrame = true): NavigationDecision {
    const decision = this.callbacks.onNavigationRequest({ url, isMainFrame });
    if (decision === 'navigate' && isMainFrame) {
      this.url = url;
      this.callbacks.onPageStarted(url);
      this.callbacks.onPageFinished(url);
    }
    return decision;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeWebHost implements WebHost {
  readonly views: FakeWebView[] = [];

  create(_container: HTMLElement, settings: WebViewSettings, callbacks: WebViewCallbacks): WebViewHandle {
    const view = new FakeWebView(settings, callbacks);
    this.views.push(view);
    return view;
  }

  get last(): FakeWebView | undefined {
    return this.views[this.views.length - 1];
  }
}
