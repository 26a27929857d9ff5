import { action, makeObservable, observable } from 'mobx';

/** The tick of the progress line, in ms. */
export const PROGRESS_TICK_MS = 10;
/** A load that has not finished after this long since its start completes the line anyway, in ms. */
export const PROGRESS_GIVE_UP_MS = 15_000;

/**
 * The simulated load progress of a web page: it climbs fast, then slower,
 * and holds at 95 until the page has loaded (or 15 s have passed), then runs
 * on to 100.
 */
export class WebProgressController {
  /** 0 to 100. */
  lineProgress = 0;
  isLoading = false;
  timer: ReturnType<typeof setInterval> | null = null;
  startTime = Date.now();

  constructor() {
    makeObservable<WebProgressController, 'tick'>(this, {
      lineProgress: observable,
      isLoading: observable,
      start: action,
      end: action,
      tick: action,
    });
  }

  /** Starts the line from 0, unless an early load is under way (loading, below 60). */
  start(): void {
    if (this.isLoading && this.lineProgress < 60 && this.timer !== null) return;
    this.isLoading = true;
    this.lineProgress = 0;
    this.stopTimer();
    this.startTime = Date.now();
    this.timer = setInterval(() => this.tick(), PROGRESS_TICK_MS);
  }

  /** The page has loaded: the line runs on to 100 and stops there. */
  end(): void {
    this.isLoading = false;
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const v = this.lineProgress;
    this.lineProgress = v < 20 ? v + 2 : v < 50 ? v + 1 : v + 0.5;
    if (v <= 93) return;
    if (this.isLoading) {
      if (Date.now() - this.startTime < PROGRESS_GIVE_UP_MS) {
        this.lineProgress = 95;
      } else {
        this.isLoading = false;
        this.lineProgress = 100;
        this.stopTimer();
      }
    } else if (v > 100) {
      this.lineProgress = 100;
      this.stopTimer();
    }
  }
}
