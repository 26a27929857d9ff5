// One run at a time of a helper's action (saving a picture, looking up the
// service number, adding photos): a tap that comes while the same action is
// under way, also after its loading card was tapped away, does nothing.

export class ActionGate {
  private readonly running = new Set<string>();

  /** True while the action `key` is under way. */
  isRunning(key = ''): boolean {
    return this.running.has(key);
  }

  /** Runs `work` unless the action `key` is under way; answers undefined when it was. */
  async run<R>(work: () => Promise<R>, key = ''): Promise<R | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await work();
    } finally {
      this.running.delete(key);
    }
  }
}
