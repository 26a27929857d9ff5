// The web view of the app shell: a native in-app browser laid over the
// page's place, which runs script in its document and asks before every
// load (main frame and frames). The shell does not carry such a plugin yet;
// `deviceWebHost` falls back to the iframe of the browser build, inside the
// shell's own web view, until it does.

import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { IframeWebHost } from './iframe.ts';
import type { WebHost, WebViewCallbacks, WebViewHandle, WebViewSettings } from './web_host.ts';

export interface BrowserFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BeforeLoadEvent {
  /** The browser it comes from. */
  id: string;
  /** Names the answer (`decide`). */
  requestId: string;
  url: string;
  isMainFrame: boolean;
}

export interface PageLoadEvent {
  id: string;
  url: string;
}

/** The native in-app browser plugin, as this layer uses it. */
export interface InAppBrowserPlugin {
  /** Opens a browser over `frame`, loading `url`; the app's own loads are not reported as `beforeLoad`. */
  open(options: { id: string; url: string; frame: BrowserFrame; settings: WebViewSettings }): Promise<void>;
  setFrame(options: { id: string; frame: BrowserFrame }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  executeScript(options: { id: string; code: string }): Promise<void>;
  /** Answers a `beforeLoad` event; the load waits for it. */
  decide(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'beforeLoad', listener: (e: BeforeLoadEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageStarted' | 'pageFinished',
    listener: (e: PageLoadEvent) => void,
  ): Promise<PluginListenerHandle>;
}

let seq = 0;

function frameOf(el: HTMLElement): BrowserFrame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

class DeviceWebView implements WebViewHandle {
  private readonly id = `web-${++seq}`;
  private url: string | null = null;
  private disposed = false;
  /** Every call waits until the browser is open. */
  private ready: Promise<void>;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private readonly resize: ResizeObserver | null;

  constructor(
    private readonly plugin: InAppBrowserPlugin,
    private readonly container: HTMLElement,
    settings: WebViewSettings,
    private readonly callbacks: WebViewCallbacks,
  ) {
    this.listeners.push(
      plugin.addListener('beforeLoad', (e) => {
        if (e.id !== this.id) return;
        const allow = !this.disposed && callbacks.onNavigationRequest(e) === 'navigate';
        void plugin.decide({ id: this.id, requestId: e.requestId, allow });
      }),
      plugin.addListener('pageStarted', (e) => {
        if (e.id !== this.id || this.disposed) return;
        this.url = e.url;
        callbacks.onPageStarted(e.url);
      }),
      plugin.addListener('pageFinished', (e) => {
        if (e.id !== this.id || this.disposed) return;
        this.url = e.url;
        callbacks.onPageFinished(e.url);
      }),
    );
    // The app's own first load is asked about like any other.
    const first =
      settings.initialUrl !== '' &&
      callbacks.onNavigationRequest({ url: settings.initialUrl, isMainFrame: true }) === 'navigate'
        ? settings.initialUrl
        : 'about:blank';
    this.ready = plugin.open({ id: this.id, url: first, frame: frameOf(container), settings });
    // A covered page has no size: its browser shrinks to nothing with it.
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.place()) : null;
    this.resize?.observe(container);
  }

  private place(): void {
    if (this.disposed) return;
    const frame = frameOf(this.container);
    void this.after(() => this.plugin.setFrame({ id: this.id, frame }));
  }

  private after(run: () => Promise<void>): Promise<void> {
    const next = this.ready.then(run);
    this.ready = next.catch(() => undefined);
    return next;
  }

  runJavaScript(script: string): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the web view is closed'));
    return this.after(() => this.plugin.executeScript({ id: this.id, code: script }));
  }

  currentUrl(): string | null {
    return this.disposed ? null : this.url;
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    if (this.callbacks.onNavigationRequest({ url, isMainFrame: true }) === 'prevent') return;
    void this.after(() => this.plugin.loadUrl({ id: this.id, url }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resize?.disconnect();
    for (const l of this.listeners) void l.then((h) => h.remove());
    void this.after(() => this.plugin.close({ id: this.id }));
  }
}

export class DeviceWebHost implements WebHost {
  constructor(private readonly plugin: InAppBrowserPlugin) {}

  create(container: HTMLElement, settings: WebViewSettings, callbacks: WebViewCallbacks): WebViewHandle {
    return new DeviceWebView(this.plugin, container, settings, callbacks);
  }
}

export const IN_APP_BROWSER_PLUGIN = 'InAppBrowser';

/** The native browser when the shell has the plugin, else the iframe. */
export function deviceWebHost(): WebHost {
  if (!Capacitor.isPluginAvailable(IN_APP_BROWSER_PLUGIN)) return new IframeWebHost();
  return new DeviceWebHost(registerPlugin<InAppBrowserPlugin>(IN_APP_BROWSER_PLUGIN));
}
