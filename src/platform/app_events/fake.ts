import type { AppEvents, AppLifecycleState, BackListener, LifecycleListener } from './app_events.ts';

/** Back presses that tests make. */
export class FakeAppEvents implements AppEvents {
  private readonly listeners = new Set<BackListener>();
  private readonly lifecycle = new Set<LifecycleListener>();
  armed = false;
  /** Back presses that left the app because the trap was not armed. */
  leftApp = 0;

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

  /** The app changes its life-cycle state. */
  changeLifecycle(state: AppLifecycleState): void {
    for (const l of [...this.lifecycle]) l(state);
  }

  get lifecycleListenerCount(): number {
    return this.lifecycle.size;
  }

  /** Presses back; true when the app kept the press. */
  pressBack(): boolean {
    if (!this.armed) {
      this.leftApp += 1;
      return false;
    }
    for (const l of [...this.listeners]) l();
    return true;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
