import { action, makeObservable, observable } from 'mobx';

/** The pull-down header of a refresh list. */
export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** The load-more footer of a refresh list. */
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** What a mounted refresh list offers its controller. */
export interface AttachedRefreshList {
  /** Shows the header and runs the list's pull-down action, as a pull would. */
  startRefresh(): void;
}

type Waiter = () => void;

/**
 * The state of one pull-to-refresh list: its header and its load-more footer.
 * The page controller tells it how loads end; the list on screen draws it.
 */
export class RefreshController {
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';
  private list: AttachedRefreshList | null = null;
  private disposed = false;
  private headerWaiters: Waiter[] = [];
  private footerWaiters: Waiter[] = [];

  constructor() {
    makeObservable<RefreshController, 'setHeader' | 'setFooter'>(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeader: action,
      setFooter: action,
    });
  }

  get isRefresh(): boolean {
    return this.headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerStatus === 'loading';
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The header shows a refresh under way (a pull, or `requestRefresh`). */
  beginRefresh(): void {
    this.setHeader('refreshing');
  }

  refreshCompleted(): void {
    if (this.headerStatus === 'refreshing') this.setHeader('completed');
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  refreshToIdle(): void {
    this.setHeader('idle');
  }

  /** The footer shows that the next page is being loaded. */
  beginLoading(): void {
    this.setFooter('loading');
  }

  /** Loading more ended; the footer is back to idle (which also ends "no more data"). */
  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  /**
   * Starts a refresh as if the user had pulled: the header shows and the
   * list's pull-down action runs. Throws when no list is on screen for it.
   */
  requestRefresh(): void {
    if (this.disposed) throw new Error('the refresh controller is disposed');
    if (!this.list) throw new Error('the refresh controller is not attached to a list');
    this.list.startRefresh();
  }

  /** Called by the list on screen; gives back the detach step. */
  attach(list: AttachedRefreshList): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = null;
    };
  }

  /** Resolves when the header is no longer refreshing. */
  whenRefreshSettled(): Promise<void> {
    if (this.headerStatus !== 'refreshing' || this.disposed) return Promise.resolve();
    return new Promise((resolve) => this.headerWaiters.push(resolve));
  }

  /** Resolves when the footer is no longer loading. */
  whenLoadSettled(): Promise<void> {
    if (this.footerStatus !== 'loading' || this.disposed) return Promise.resolve();
    return new Promise((resolve) => this.footerWaiters.push(resolve));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.list = null;
    // Nothing will settle these any more; let the list's pending actions end.
    release(this.headerWaiters);
    release(this.footerWaiters);
  }

  private setHeader(status: HeaderStatus): void {
    this.headerStatus = status;
    if (status !== 'refreshing') release(this.headerWaiters);
  }

  private setFooter(status: FooterStatus): void {
    this.footerStatus = status;
    if (status !== 'loading') release(this.footerWaiters);
  }
}

function release(waiters: Waiter[]): void {
  const all = waiters.splice(0);
  for (const w of all) w();
}
