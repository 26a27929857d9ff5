// Which of several overlapping requests of the same kind is the newest: the
// one rule behind a page's side requests (`BaseLogic.latest`) and the shared
// cart summary. An answer to a call that a later call of the same key, or a
// `reset`, overtook is stale: it must change nothing.

export class LatestCalls {
  /** The number of the newest call of each key. */
  readonly #newest = new Map<string, number>();
  #round = 0;

  /**
   * Records a new call of `key` and gives its check: true while no later call
   * of `key` and no `reset` came after it.
   */
  begin(key: string): () => boolean {
    const call = (this.#newest.get(key) ?? 0) + 1;
    this.#newest.set(key, call);
    const round = this.#round;
    return () => this.#round === round && this.#newest.get(key) === call;
  }

  /** Makes every call so far stale (a refresh of the page that asked). */
  reset(): void {
    this.#round += 1;
  }

  /**
   * The promise of `request`, settling as it does only while the call is
   * current (`isOpen` too, when given); a stale answer or failure never
   * settles it, as for a cancelled request.
   */
  tie<R>(key: string, request: Promise<R>, isOpen: () => boolean = () => true): Promise<R> {
    const current = this.begin(key);
    return new Promise<R>((resolve, reject) => {
      request.then(
        (value) => {
          if (current() && isOpen()) resolve(value);
        },
        (e: unknown) => {
          if (current() && isOpen()) reject(e as Error);
        },
      );
    });
  }
}
