import type { AppEvents, AppLifecycleState, BackListener, LifecycleListener } from './app_events.ts';

/** A listener's handle, as the app plugin gives it. */
interface ListenerHandle {
  remove(): Promise<void>;
}

/** The app plugin, as this layer uses it (the shape of `@capacitor/app`). */
export interface AppPluginLike {
  addListener(event: 'backButton', listener: () => void): Promise<ListenerHandle>;
  addListener(
    event: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<ListenerHandle>;
  /** Sends the app to the background, as Android does on a back press on an app's first screen. */
  minimizeApp(): Promise<void>;
  exitApp(): Promise<void>;
}

/**
 * Inside the app shell: the hardware back button and the back gesture through the app
 * plugin's one `backButton` listener (with it, the web view no longer steps back in its
 * history by itself). While the trap is armed (a page to pop, or a dialog or sheet open) a
 * press goes to the listeners, which are the navigator's: the overlay on top closes first,
 * else the page on top is popped. Otherwise the app leaves the screen as Android apps do.
 */
export class DeviceAppEvents implements AppEvents {
  private readonly listeners = new Set<BackListener>();
  private readonly lifecycle = new Set<LifecycleListener>();
  private armed = false;
  private last: AppLifecycleState = 'resumed';

  /** Boxed: a plugin is a proxy that answers every property, `then` too, so no promise may hold it bare. */
  private readonly plugin: Promise<{ app: AppPluginLike }>;

  /** `plugin`, or the loading of it: until it is there, the web view keeps the presses. */
  constructor(plugin: AppPluginLike | Promise<{ app: AppPluginLike }>) {
    this.plugin = plugin instanceof Promise ? plugin : Promise.resolve({ app: plugin });
    void this.plugin.then(({ app }) => {
      void app.addListener('backButton', () => this.onBackButton());
      void app.addListener('appStateChange', ({ isActive }) => this.onState(isActive ? 'resumed' : 'paused'));
    });
  }

  onBack(listener: BackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setBackTrap(armed: boolean): void {
    this.armed = armed;
  }

  onLifecycleChange(listener: LifecycleListener): () => void {
    this.lifecycle.add(listener);
    return () => this.lifecycle.delete(listener);
  }

  private onBackButton(): void {
    if (this.armed) {
      for (const l of [...this.listeners]) l();
      return;
    }
    void this.leave();
  }

  private async leave(): Promise<void> {
    const { app } = await this.plugin;
    try {
      await app.minimizeApp();
    } catch (e) {
      console.log(`the app could not go to the background: ${e instanceof Error ? e.message : String(e)}`);
      await app.exitApp().catch(() => {});
    }
  }

  private onState(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    for (const l of [...this.lifecycle]) l(state);
  }
}
