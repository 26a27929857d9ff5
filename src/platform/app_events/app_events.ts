// The back gesture of the platform: the browser's back button, and the
// Android back button and back gesture in the app shell. The app asks to keep
// back presses while it has a page to pop or an overlay open; otherwise a back
// press leaves the app as it would any page.

export type BackListener = () => void;

/** Whether the app is in front of the merchant ("resumed") or sent to the background ("paused"). */
export type AppLifecycleState = 'resumed' | 'paused';

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppEvents {
  /** Listens to back presses that arrive while the trap is armed; returns the way to stop listening. */
  onBack(listener: BackListener): () => void;
  /**
   * Armed: the next back press stays in the app and goes to the listeners.
   * Disarmed: a back press leaves the app (or the page before it).
   */
  setBackTrap(armed: boolean): void;
  /** Listens to every change of the app's life-cycle state; returns the way to stop listening. */
  onLifecycleChange(listener: LifecycleListener): () => void;
}
