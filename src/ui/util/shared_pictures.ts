// The pictures the screen shows, one per address: the picture cache is asked once for an
// address, and its file becomes one object URL that every row showing the address shares.
// Rows hold the address while they are mounted; when the last one lets go, the object URL is
// revoked (after a short grace, so that a row scrolled out and another scrolled in within the
// same moment do not read the file again).
import { DefaultCacheManager, PictureHttpError } from './default_cache_manager.ts';
import { afterNextFrame, whenIdle } from './next_frame.ts';

/** What a row draws for an address once the cache has answered. */
export interface SharedPicture {
  /** The address for the picture view: an object URL of the kept file, or the address itself. */
  readonly src: string | null;
  /** The picture cannot be shown: the server answered without it, or its file does not decode. */
  readonly failed: boolean;
  /** A picture view has drawn it already: a new row shows it at once, without fading in. */
  readonly decoded: boolean;
}

/** How long an address nobody shows keeps its object URL. */
export const RELEASE_GRACE_MS = 1500;

interface Entry {
  holders: number;
  picture: SharedPicture | null;
  listeners: Set<() => void>;
  releaseTimer: ReturnType<typeof setTimeout> | null;
  dropped: boolean;
}

const FAILED: SharedPicture = { src: null, failed: true, decoded: false };

/** The time an idle period must still have for one more download to start in it. */
const IDLE_LEFT_MS = 3;
/** The longest a download waits for an idle period. */
const IDLE_WAIT_MS = 300;

export class SharedPictures {
  private static readonly byCache = new WeakMap<DefaultCacheManager, SharedPictures>();

  /** The shared pictures of the app's picture cache (a new cache, as tests set one, starts afresh). */
  static current(): SharedPictures {
    const cache = DefaultCacheManager.getInstance();
    let shared = SharedPictures.byCache.get(cache);
    if (shared === undefined) {
      shared = new SharedPictures(cache);
      SharedPictures.byCache.set(cache, shared);
    }
    return shared;
  }

  private readonly entries = new Map<string, Entry>();
  /** The addresses first held since the last frame, asked of the cache once it is drawn. */
  private waiting: [string, Entry][] = [];

  constructor(private readonly cache: DefaultCacheManager) {}

  /** The picture of `address` as far as it is known; null while the cache has not answered. */
  peek(address: string): SharedPicture | null {
    return this.entries.get(address)?.picture ?? null;
  }

  /**
   * Holds `address` for a row: the first holder asks the cache; `changed` runs whenever
   * the picture changes, and at once when it is no longer `drawn`, the one the row drew (the
   * cache may answer between a row's drawing and its hold). Answers the release, to call
   * once when the row no longer shows it.
   */
  hold(address: string, changed: () => void, drawn: SharedPicture | null = null): () => void {
    let entry = this.entries.get(address);
    if (entry === undefined) {
      entry = { holders: 0, picture: null, listeners: new Set(), releaseTimer: null, dropped: false };
      this.entries.set(address, entry);
      this.load(address, entry);
    }
    const held = entry;
    held.holders += 1;
    if (held.releaseTimer !== null) {
      clearTimeout(held.releaseTimer);
      held.releaseTimer = null;
    }
    held.listeners.add(changed);
    if (held.picture !== drawn) changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.listeners.delete(changed);
      held.holders -= 1;
      if (held.holders === 0)
        held.releaseTimer = setTimeout(() => this.drop(address, held), RELEASE_GRACE_MS);
    };
  }

  /** A picture view drew `address`. */
  markDecoded(address: string): void {
    const entry = this.entries.get(address);
    if (entry?.picture === null || entry === undefined || entry.picture.decoded || entry.picture.failed)
      return;
    entry.picture = { ...entry.picture, decoded: true };
  }

  /** A picture view could not draw `address`: every row shows its placeholder. */
  markFailed(address: string): void {
    const entry = this.entries.get(address);
    if (entry === undefined || entry.picture?.failed === true) return;
    const src = entry.picture?.src ?? null;
    if (src?.startsWith('blob:') === true) {
      URL.revokeObjectURL(src);
      // A kept file that does not decode must not be served again.
      void this.cache.removeFile(address).catch(() => {});
    }
    this.settle(entry, FAILED);
  }

  /**
   * Asks the cache for `address` once the frame that mounts its rows is drawn, in the idle
   * time between frames: a page's rows are committed with their effects before the paint, and
   * the requests they start (a fetch or a store read each, about a millisecond apiece on a slow
   * phone) would otherwise hold back the page's first frame, or the one after it.
   */
  private load(address: string, entry: Entry): void {
    this.waiting.push([address, entry]);
    if (this.waiting.length === 1) afterNextFrame(() => whenIdle(this.startInIdle, IDLE_WAIT_MS));
  }

  /** Starts what waits while the idle period has room, and asks for another period for the rest. */
  private readonly startInIdle = (deadline: IdleDeadline | null): void => {
    const more = () => deadline === null || deadline.didTimeout || deadline.timeRemaining() > IDLE_LEFT_MS;
    if (this.startWaiting(more)) whenIdle(this.startInIdle, IDLE_WAIT_MS);
  };

  /** Starts the waiting downloads while `more` says there is time; answers whether any are left. */
  private startWaiting(more: () => boolean): boolean {
    let started = 0;
    while (this.waiting.length > 0 && (started === 0 || more())) {
      const [address, entry] = this.waiting.shift()!;
      if (entry.dropped) continue;
      // Every row of it left before its turn: nothing is asked, and a row that shows it later
      // starts afresh.
      if (entry.holders === 0) this.drop(address, entry);
      else this.download(address, entry);
      started += 1;
    }
    return this.waiting.length > 0;
  }

  private download(address: string, entry: Entry): void {
    this.cache.getSingleFile(address).then(
      (blob) => {
        if (entry.dropped) return;
        this.settle(entry, { src: URL.createObjectURL(blob), failed: false, decoded: false });
      },
      (e: unknown) => {
        if (entry.dropped) return;
        // The server answered without the picture: nothing more to try. Otherwise the
        // download itself failed (no network, or a picture host that refuses scripts
        // its files): the picture view tries the address once more by itself.
        this.settle(
          entry,
          e instanceof PictureHttpError ? FAILED : { src: address, failed: false, decoded: false },
        );
      },
    );
  }

  private settle(entry: Entry, picture: SharedPicture): void {
    entry.picture = picture;
    for (const listener of [...entry.listeners]) listener();
  }

  private drop(address: string, entry: Entry): void {
    if (entry.holders > 0) return;
    entry.dropped = true;
    if (entry.releaseTimer !== null) clearTimeout(entry.releaseTimer);
    entry.releaseTimer = null;
    if (this.entries.get(address) === entry) this.entries.delete(address);
    const src = entry.picture?.src ?? null;
    if (src?.startsWith('blob:') === true) URL.revokeObjectURL(src);
  }

  /** The addresses held or within their grace (tests). */
  addresses(): string[] {
    return [...this.entries.keys()];
  }
}
