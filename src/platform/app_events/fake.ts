import type { AppEvents, BackListener } from './app_events.ts';

/** Back presses that tests make. */
export class FakeAppEvents implements AppEvents {
  private readonly listeners = new Set<BackListener>();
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
