// The web view of the app shell: the in-app browser plugin, a web view of
// the system's own laid over the page's place. It loads pages of any origin,
// runs script in them and carries messages both ways, which the iframe of
// the browser build can do only for pages of the app's own origin.
//
// The plugin reports only which address it shows, not the navigations it is
// about to make: the guard script (guard_script.ts), put into every document,
// asks the app before each one and makes it only when the app allows it.
// Addresses of other schemes that a document reaches without the guard
// (a server's redirect) are dropped by the plugin (`preventDeeplink`), never
// handed to another app behind the page's back.
//
// The plugin has one browser for the whole app, drawn above the app's own
// screen. The page on top owns it; a page that is covered, or opens another
// web page, gives it up and takes it back, at the address it showed, when it
// is on top again. Toasts the app shows meanwhile are shown inside the
// browser's page, where the merchant sees them.

import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, BackgroundColor } from '@capgo/inappbrowser';
import { GUARD_ASK, GUARD_SCRIPT, guardDecision, noticeScript } from './guard_script.ts';
import type { WebHost, WebViewCallbacks, WebViewHandle, WebViewSettings } from './web_host.ts';
import { errorMessage } from '../../http/redact.ts';

export interface BrowserFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The options of `openWebView` this layer sets (a part of the plugin's). */
export interface OpenBrowserOptions extends BrowserFrame {
  url: string;
  toolbarType: ToolBarType;
  backgroundColor: BackgroundColor;
  preventDeeplink: boolean;
  isPresentAfterPageLoad: boolean;
  isInspectable: boolean;
  isAnimated: boolean;
  activeNativeNavigationForWebview: boolean;
  visibleTitle: boolean;
  textZoom: number;
  preShowScript: string;
  preShowScriptInjectionTime: 'documentStart' | 'pageLoad';
}

/** What the plugin's events carry, as this layer reads them. */
export interface BrowserEvent {
  url?: string;
  /** A message's content, as the page posted it. */
  detail?: unknown;
  [key: string]: unknown;
}

export type BrowserEventName =
  'urlChangeEvent' | 'browserPageLoaded' | 'pageLoadError' | 'messageFromWebview' | 'closeEvent';

/** The in-app browser plugin, as this layer uses it (the shape of `@capgo/inappbrowser`). */
export interface InAppBrowserLike {
  openWebView(options: OpenBrowserOptions): Promise<unknown>;
  executeScript(options: { code: string }): Promise<unknown>;
  setUrl(options: { url: string }): Promise<unknown>;
  updateDimensions(options: Partial<BrowserFrame>): Promise<unknown>;
  close(): Promise<unknown>;
  addListener(event: BrowserEventName, listener: (e: BrowserEvent) => void): Promise<PluginListenerHandle>;
}

function frameOf(el: HTMLElement): BrowserFrame {
  const r = el.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

/** A guard's question, from a message the page posted; null for any other message. */
function guardQuestion(e: BrowserEvent): { id: number; url: string; isMainFrame: boolean } | null {
  const body = (typeof e.detail === 'object' && e.detail !== null ? e.detail : e) as Record<string, unknown>;
  if (body.kind !== GUARD_ASK) return null;
  const { id, url, isMainFrame } = body;
  if (typeof id !== 'number' || !Number.isInteger(id) || typeof url !== 'string') return null;
  return { id, url, isMainFrame: isMainFrame !== false };
}

class DeviceWebView implements WebViewHandle {
  /** The address shown, or to show when the browser is opened again. */
  private url: string;
  private disposed = false;
  private shown = true;
  private open = false;
  /** The plugin's calls, one after another. */
  private chain: Promise<void> = Promise.resolve();
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private readonly resize: ResizeObserver | null;

  constructor(
    private readonly host: DeviceWebHost,
    private readonly container: HTMLElement,
    private readonly settings: WebViewSettings,
    private readonly callbacks: WebViewCallbacks,
  ) {
    const plugin = host.plugin;
    const on = (event: BrowserEventName, run: (e: BrowserEvent) => void) =>
      this.listeners.push(
        plugin.addListener(event, (e) => {
          if (!this.disposed && this.open && host.owner === this) run(e ?? {});
        }),
      );
    on('messageFromWebview', (e) => this.onMessage(e));
    on('urlChangeEvent', (e) => {
      if (typeof e.url !== 'string' || e.url === '') return;
      this.url = e.url;
      this.guard();
      callbacks.onPageStarted(e.url);
    });
    on('browserPageLoaded', () => {
      this.guard();
      callbacks.onPageFinished(this.url);
    });
    on('pageLoadError', () => callbacks.onPageError?.(this.url));
    on('closeEvent', () => {
      // The browser is gone already (the phone's back button closed it).
      this.open = false;
      if (host.owner === this) host.owner = null;
      callbacks.onClosedByUser?.();
    });
    // The app's own first load is asked about like any other.
    const first = settings.initialUrl;
    this.url =
      first !== '' && callbacks.onNavigationRequest({ url: first, isMainFrame: true }) === 'navigate'
        ? first
        : 'about:blank';
    this.show();
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.place()) : null;
    this.resize?.observe(container);
  }

  private after(run: () => Promise<unknown>): Promise<void> {
    const next = this.chain.then(run).then(() => undefined);
    this.chain = next.catch((e: unknown) => console.log('[web] the browser did not answer', errorMessage(e)));
    return next;
  }

  /** Opens the browser over the page's place (the page is on top). */
  private show(): void {
    if (this.disposed || this.open || !this.shown) return;
    this.host.owner?.hide();
    this.host.owner = this;
    this.open = true;
    const url = this.url;
    void this.after(() =>
      this.host.plugin.openWebView({
        url,
        ...frameOf(this.container),
        toolbarType: ToolBarType.BLANK,
        backgroundColor: BackgroundColor.WHITE,
        preventDeeplink: true,
        isPresentAfterPageLoad: false,
        isInspectable: this.settings.debugging,
        isAnimated: false,
        activeNativeNavigationForWebview: this.settings.swipeBackNavigation,
        visibleTitle: false,
        textZoom: 100,
        preShowScript: GUARD_SCRIPT,
        preShowScriptInjectionTime: 'documentStart',
      }),
    );
  }

  /** Gives the browser up (the page is covered); it comes back at the same address. */
  hide(): void {
    if (!this.open) return;
    this.open = false;
    if (this.host.owner === this) this.host.owner = null;
    void this.after(() => this.host.plugin.close());
  }

  private place(): void {
    if (this.disposed || !this.open) return;
    const frame = frameOf(this.container);
    void this.after(() => this.host.plugin.updateDimensions(frame));
  }

  private guard(): void {
    void this.after(() => this.host.plugin.executeScript({ code: GUARD_SCRIPT }));
  }

  private onMessage(e: BrowserEvent): void {
    const question = guardQuestion(e);
    if (question === null) return;
    const allow =
      this.callbacks.onNavigationRequest({ url: question.url, isMainFrame: question.isMainFrame }) ===
      'navigate';
    void this.after(() => this.host.plugin.executeScript({ code: guardDecision(question.id, allow) }));
  }

  /** Shows `text` inside the page, while the browser hides the app's own toasts. */
  notice(text: string, durationMs: number): boolean {
    if (this.disposed || !this.open) return false;
    void this.after(() => this.host.plugin.executeScript({ code: noticeScript(text, durationMs) }));
    return true;
  }

  runJavaScript(script: string): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the web view is closed'));
    if (!this.open) return Promise.reject(new Error('the web view is not on screen'));
    return this.after(() => this.host.plugin.executeScript({ code: script }));
  }

  currentUrl(): string | null {
    return this.disposed || this.url === 'about:blank' ? null : this.url;
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    if (this.callbacks.onNavigationRequest({ url, isMainFrame: true }) === 'prevent') return;
    this.url = url;
    if (this.open) void this.after(() => this.host.plugin.setUrl({ url }));
    else this.show();
  }

  setShown(shown: boolean): void {
    if (this.disposed) return;
    this.shown = shown;
    if (shown) this.show();
    else this.hide();
  }

  dispose(): void {
    if (this.disposed) return;
    this.hide();
    this.disposed = true;
    this.resize?.disconnect();
    for (const l of this.listeners) void l.then((h) => h.remove());
    this.host.forget(this);
  }
}

export class DeviceWebHost implements WebHost {
  /** The web view whose page the browser shows now. */
  owner: DeviceWebView | null = null;
  private readonly views = new Set<DeviceWebView>();

  constructor(readonly plugin: InAppBrowserLike = InAppBrowser as unknown as InAppBrowserLike) {}

  create(container: HTMLElement, settings: WebViewSettings, callbacks: WebViewCallbacks): WebViewHandle {
    const view = new DeviceWebView(this, container, settings, callbacks);
    this.views.add(view);
    return view;
  }

  forget(view: DeviceWebView): void {
    this.views.delete(view);
    if (this.owner === view) this.owner = null;
  }

  /** Shows `text` in the browser's page when the browser is on screen; false when it is not. */
  notice(text: string, durationMs: number): boolean {
    return this.owner?.notice(text, durationMs) ?? false;
  }
}
