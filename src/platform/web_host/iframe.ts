// The web view of the browser build: an iframe. The app sees the
// navigations only of documents of its own origin, which it can look into;
// in each such document it installs hooks before the document can navigate
// unseen:
// - the Navigation API's "navigate" event, for every navigation of the
//   document itself to a web address (links, forms, script), which the page
//   may prevent;
// - taps on links of other schemes ("alipays://", "tel:"), which the
//   Navigation API does not report;
// - the `src` of frames set by script (the script bridge's hidden frame);
// - `window.open`, whose address loads in this view when allowed.
// A document of another origin loads and runs on its own: the page only
// hears that it loaded. Frames written into a document's markup load
// without asking.

import { schemeOf } from '../launcher/launcher.ts';
import type {
  NavigationDecision,
  WebHost,
  WebNavigationRequest,
  WebViewCallbacks,
  WebViewHandle,
  WebViewSettings,
} from './web_host.ts';

/** Schemes a document loads itself; links of any other scheme are handed elsewhere. */
const FETCH_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'about', 'blob', 'data', 'file']);

/** How often a navigation that was let through is checked for its new document, in ms. */
const COMMIT_POLL_MS = 10;
/** A navigation whose document has not come after this long is no longer watched. */
const COMMIT_WATCH_MS = 30_000;

/** `value` as an absolute address: one with a scheme stays as written (its text is the bridge's message). */
function absolute(value: string, base: string): string {
  if (schemeOf(value) !== '') return value;
  try {
    return new URL(value, base).href;
  } catch {
    return value;
  }
}

/** `url` as the browser writes it (the form navigation events carry). */
function normalised(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/** What the hooks of one document report to. */
export interface NavigationHookTarget {
  ask(request: WebNavigationRequest): NavigationDecision;
  /** A navigation of the document itself was let through. */
  navigating(url: string): void;
  /** Loads `url` in place of the document (a link or `window.open` that was allowed). */
  load(url: string): void;
  /** Whether the next navigation to `url` was already allowed (one the app started). */
  takePass(url: string): boolean;
}

interface FrameWindow extends Window {
  readonly HTMLIFrameElement: typeof HTMLIFrameElement;
  readonly Element: typeof Element;
  eval(script: string): unknown;
}

/**
 * Installs the navigation hooks in the same-origin window `win` (the
 * iframe's; tests use their own document's window).
 */
export function installNavigationHooks(win: Window, target: NavigationHookTarget): void {
  const w = win as FrameWindow;

  // ---- the document's own navigations to web addresses ----
  const navigation = (w as Window & { navigation?: Navigation }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event: NavigateEvent) => {
      const url = event.destination.url;
      // Moves within the document and through its history load nothing new
      // that was not asked about before.
      if (event.destination.sameDocument || event.hashChange || event.downloadRequest !== null) return;
      if (event.navigationType === 'traverse' || target.takePass(url)) {
        target.navigating(url);
        return;
      }
      if (target.ask({ url, isMainFrame: true }) === 'prevent') {
        if (event.cancelable) event.preventDefault();
        else console.log('[web] a navigation could not be stopped');
        return;
      }
      target.navigating(url);
    });
  }

  // ---- links the Navigation API does not report ----
  w.addEventListener('click', (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const start = event.target;
    if (!(start instanceof w.Element)) return;
    const link = start.closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
    if (!link || link.hasAttribute('download')) return;
    const url = link.href;
    const fetchable = FETCH_SCHEMES.has(schemeOf(url));
    const inPlace = ['', '_self', '_parent', '_top'].includes(link.target.toLowerCase());
    // The Navigation API reports a web link that stays in this document's place.
    if (fetchable && inPlace && navigation) return;
    event.preventDefault();
    if (target.ask({ url, isMainFrame: true }) === 'navigate') target.load(url);
  });

  // ---- frames whose address is set by script ----
  const frameProto = w.HTMLIFrameElement.prototype;
  const src = Object.getOwnPropertyDescriptor(frameProto, 'src');
  const allowFrame = (el: Element, value: unknown): boolean => {
    const url = absolute(String(value), el.ownerDocument?.baseURI ?? w.location.href);
    return target.ask({ url, isMainFrame: false }) === 'navigate';
  };
  if (src?.set && src.get) {
    const { get, set } = src;
    Object.defineProperty(frameProto, 'src', {
      configurable: true,
      enumerable: src.enumerable,
      get(this: HTMLIFrameElement) {
        return get.call(this);
      },
      set(this: HTMLIFrameElement, value: unknown) {
        if (allowFrame(this, value)) set.call(this, value);
      },
    });
  }
  const setAttribute = w.Element.prototype.setAttribute;
  w.Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (
      this instanceof w.HTMLIFrameElement &&
      String(name).toLowerCase() === 'src' &&
      !allowFrame(this, value)
    ) {
      return;
    }
    setAttribute.call(this, name, value);
  };

  // ---- new windows load here, when allowed ----
  w.open = (address?: string | URL): WindowProxy | null => {
    if (address === undefined || String(address) === '') return null;
    const url = absolute(String(address), w.location.href);
    if (target.ask({ url, isMainFrame: true }) === 'navigate') target.load(url);
    return null;
  };
}

class IframeWebView implements WebViewHandle, NavigationHookTarget {
  private readonly iframe: HTMLIFrameElement;
  private disposed = false;
  /** Documents whose hooks are installed. */
  private readonly hooked = new WeakSet<Document>();
  /** The address of a navigation the app started, which its document need not ask about again. */
  private pass: string | null = null;
  /** "Page started" was reported for the document now loading. */
  private startedReported = false;
  /** The address of the navigation let through last. */
  private pendingUrl: string | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(
    container: HTMLElement,
    settings: WebViewSettings,
    private readonly callbacks: WebViewCallbacks,
  ) {
    const iframe = document.createElement('iframe');
    // Scripts and forms run; the framed page may not navigate the app itself.
    iframe.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads',
    );
    iframe.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    iframe.title = 'web';
    iframe.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#FFFFFF';
    if (!settings.mediaNeedsUserGesture) iframe.allow = 'autoplay';
    iframe.addEventListener('load', () => this.onLoad());
    this.iframe = iframe;
    container.appendChild(iframe);
    // After the maker has taken the controller, as a web view loads its first page.
    if (settings.initialUrl !== '') queueMicrotask(() => this.loadUrl(settings.initialUrl));
  }

  // ---- controller ----

  async runJavaScript(script: string): Promise<void> {
    // Never inside the page's own step (the hook that asked the app).
    await Promise.resolve();
    if (this.disposed) throw new Error('the web view is closed');
    const win = this.scriptableWindow();
    if (!win) throw new Error('the document cannot be scripted');
    this.hook(win);
    win.eval(script);
  }

  currentUrl(): string | null {
    if (this.disposed) return null;
    try {
      return this.iframe.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    const address = absolute(url, document.baseURI);
    if (this.callbacks.onNavigationRequest({ url: address, isMainFrame: true }) === 'prevent') return;
    this.load(address);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopPoll();
    this.iframe.remove();
  }

  // ---- hook target ----

  ask(request: WebNavigationRequest): NavigationDecision {
    if (this.disposed) return 'prevent';
    return this.callbacks.onNavigationRequest(request);
  }

  navigating(url: string): void {
    if (this.disposed) return;
    this.startedReported = false;
    this.pendingUrl = url;
    this.watchCommit();
  }

  load(url: string): void {
    if (this.disposed) return;
    this.pass = normalised(url);
    this.navigating(url);
    this.iframe.src = url;
  }

  takePass(url: string): boolean {
    if (this.pass === null || this.pass !== normalised(url)) return false;
    this.pass = null;
    return true;
  }

  // ---- documents ----

  private scriptableWindow(): FrameWindow | null {
    const win = this.iframe.contentWindow;
    if (!win) return null;
    try {
      void win.document;
      return win as FrameWindow;
    } catch {
      return null;
    }
  }

  private hook(win: Window): void {
    const doc = win.document;
    if (this.hooked.has(doc)) return;
    this.hooked.add(doc);
    try {
      installNavigationHooks(win, this);
    } catch (e) {
      console.log('[web] could not watch the document', String(e));
    }
  }

  /** Watches for the document of the navigation let through, to hook it and report its start early. */
  private watchCommit(): void {
    this.stopPoll();
    const before = this.scriptableWindow()?.document ?? null;
    const until = Date.now() + COMMIT_WATCH_MS;
    this.poll = setInterval(() => {
      if (this.disposed || Date.now() > until) {
        this.stopPoll();
        return;
      }
      const win = this.scriptableWindow();
      const doc = win?.document ?? null;
      if (doc === before) return;
      this.stopPoll();
      // A document of another origin: only its load is heard.
      if (!win || !doc) return;
      this.hook(win);
      this.reportStarted();
    }, COMMIT_POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private reportStarted(): void {
    if (this.startedReported) return;
    this.startedReported = true;
    this.callbacks.onPageStarted(this.currentUrl() ?? this.pendingUrl ?? '');
  }

  private onLoad(): void {
    if (this.disposed) return;
    const win = this.scriptableWindow();
    // The iframe's empty first document is no page of its own.
    if (win?.location.href === 'about:blank' && this.pendingUrl !== 'about:blank') return;
    this.stopPoll();
    if (win) this.hook(win);
    this.reportStarted();
    const url = this.currentUrl() ?? this.pendingUrl ?? '';
    // The next document that loads without being seen first is reported afresh.
    this.startedReported = false;
    this.callbacks.onPageFinished(url);
    if (!win && this.pendingUrl !== null) this.checkReachable(this.pendingUrl);
  }

  /**
   * A document the app may not look into is a page of another origin, or
   * the browser's own error page, which loads like any page. Which one it
   * is, only the network can tell: a request that the browser cannot send
   * at all means the page could not be loaded.
   */
  private checkReachable(url: string): void {
    if (!/^https?:/i.test(url) || typeof fetch !== 'function') return;
    fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).then(
      () => undefined,
      () => {
        if (!this.disposed) this.callbacks.onPageError?.(url);
      },
    );
  }
}

/** Web views as iframes of the app's own document. */
export class IframeWebHost implements WebHost {
  create(container: HTMLElement, settings: WebViewSettings, callbacks: WebViewCallbacks): WebViewHandle {
    return new IframeWebView(container, settings, callbacks);
  }
}
