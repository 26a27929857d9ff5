import type { AppEvents, AppLifecycleState, BackListener, LifecycleListener } from './app_events.ts';

/** Marks the one history entry the app adds on top of its own page. */
const GUARD_KEY = '__jilanBackGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * Back presses through the session history. While armed, one extra history
 * entry (the guard) sits on top of the app's own; a back press leaves it,
 * which the page hears as `popstate`, and the guard is put back as long as
 * the trap stays armed. Disarming steps back over the guard, so the next
 * back press leaves the app. The address never changes: the pages and their
 * arguments live in memory only.
 */
export class WebAppEvents implements AppEvents {
  private readonly listeners = new Set<BackListener>();
  private armed = false;
  /** Whether the guard is the current history entry. */
  private guardOnTop: boolean;
  /** A step back over the guard was asked for and has not landed yet. */
  private stepping = false;

  constructor(private readonly win: Window = window) {
    // After a reload the guard of the previous load may be the current entry.
    this.guardOnTop = isGuard(win.history.state);
    win.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  onBack(listener: BackListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The page's visibility: the web view of the app shell hides its page when
   * the app goes to the background and shows it again when it comes back.
   */
  onLifecycleChange(listener: LifecycleListener): () => void {
    const doc = this.win.document;
    let last: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const changed = () => {
      const state: AppLifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
      if (state === last) return;
      last = state;
      listener(state);
    };
    doc.addEventListener('visibilitychange', changed);
    return () => doc.removeEventListener('visibilitychange', changed);
  }

  setBackTrap(armed: boolean): void {
    this.armed = armed;
    this.sync();
  }

  /** Stops listening to the history (tests). */
  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.listeners.clear();
  }

  private sync(): void {
    // History steps are asynchronous: decide again once the pending one has landed.
    if (this.stepping) return;
    if (this.armed && !this.guardOnTop) {
      this.win.history.pushState({ [GUARD_KEY]: true }, '');
      this.guardOnTop = true;
    } else if (!this.armed && this.guardOnTop) {
      this.stepping = true;
      this.win.history.back();
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const wasOnTop = this.guardOnTop;
    this.guardOnTop = isGuard(event.state);
    if (this.stepping) {
      // Our own step over the guard.
      this.stepping = false;
    } else if (wasOnTop && !this.guardOnTop && this.armed) {
      for (const l of [...this.listeners]) l();
    }
    this.sync();
  };
}
