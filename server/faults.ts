// Fault injection for tests: the next request that matches a fault is
// answered as the fault says instead of by its handler.

export interface Fault {
  /** Matched against the action key ("user:get.user.item") or, failing that, the path. */
  match: string;
  httpStatus?: number;
  /** Body sent with httpStatus; defaults to an envelope with `message`. */
  body?: unknown;
  envelopeStatus?: number;
  message?: string;
  malformed?: boolean;
  delayMs?: number;
  /** The answer is made at once, from the data as it stands, and sent this much later. */
  lateMs?: number;
  drop?: boolean;
  /** How many matching requests it serves (default 1). */
  times?: number;
}

export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  /** Takes the first fault that matches, counting down its uses. */
  take(key: string, path: string): Fault | null {
    const idx = this.faults.findIndex((f) => f.match === key || (f.match !== '' && path.includes(f.match)));
    if (idx < 0) return null;
    const fault = this.faults[idx];
    fault.times = (fault.times ?? 1) - 1;
    if (fault.times <= 0) this.faults.splice(idx, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
