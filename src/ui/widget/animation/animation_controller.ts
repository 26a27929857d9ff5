// A value that runs from 0 to 1 over a fixed duration, frame by frame, and reports each step and
// each change of its status. The countdown and the marquee keep their time with it.

export enum AnimationStatus {
  /** Standing at 0. */
  dismissed = 'dismissed',
  /** Running towards 1. */
  forward = 'forward',
  /** Running towards 0. */
  reverse = 'reverse',
  /** Standing at 1. */
  completed = 'completed',
}

export type StatusListener = (status: AnimationStatus) => void;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function nextFrame(step: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
}

export class AnimationController {
  private current = 0;
  private state = AnimationStatus.dismissed;
  private reported = AnimationStatus.dismissed;
  private cancelFrame: (() => void) | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<StatusListener>();

  /** `durationMs`: how long a run from 0 to 1 takes. */
  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  /** Runs to 1, from `from` when given (which first puts the value there). */
  forward({ from }: { from?: number } = {}): void {
    if (this.disposed) return;
    if (from !== undefined) this.set(from);
    this.animateTo(1, AnimationStatus.forward);
  }

  /** Runs back to 0. */
  reverse(): void {
    if (this.disposed) return;
    this.animateTo(0, AnimationStatus.reverse);
  }

  /** Stops where the value is now. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  /** Stops and puts the value back to 0. */
  reset(): void {
    this.set(0);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.statusListeners.delete(listener);
  }

  /** Stops for good; nothing is reported after this. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private set(value: number): void {
    if (this.disposed) return;
    this.stop();
    this.current = Math.min(1, Math.max(0, value));
    this.state =
      this.current === 0
        ? AnimationStatus.dismissed
        : this.current === 1
          ? AnimationStatus.completed
          : this.state;
    this.notify();
    this.checkStatus();
  }

  private animateTo(target: number, direction: AnimationStatus): void {
    this.stop();
    const start = this.current;
    const span = Math.abs(target - start) * this.durationMs;
    if (span <= 0) {
      this.set(target);
      return;
    }
    this.state = direction;
    this.checkStatus();
    const began = now();
    const step = () => {
      const t = Math.min(1, (now() - began) / span);
      this.current = start + (target - start) * t;
      if (t >= 1) {
        this.cancelFrame = null;
        this.current = target;
        this.state = target === 1 ? AnimationStatus.completed : AnimationStatus.dismissed;
      } else {
        this.cancelFrame = nextFrame(step);
      }
      this.notify();
      this.checkStatus();
    };
    this.cancelFrame = nextFrame(step);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private checkStatus(): void {
    if (this.state === this.reported) return;
    const status = this.state;
    this.reported = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
