import { configure, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RouteEntry } from '../../../app/route_context.ts';
import type { HttpException } from '../../../http/http_exception.ts';
import { showToast } from '../../util/toast_utils.ts';
import type { BasePageState } from './base_page_state.ts';
import { addFrameworkKeys } from './observe.ts';
import { PageStatus } from './page_status.ts';

// Controllers change their observable state from request callbacks and
// event listeners, outside any MobX action; that is how the page framework
// is meant to be used, so MobX is not asked to warn about it.
configure({ enforceActions: 'never' });

/** One page request: which refresh it belongs to and which page it asked for. */
interface PageTicket {
  readonly generation: number;
  readonly pageNo: number;
  readonly loadMore: boolean;
}

/**
 * The base of every page controller. `T` is the record the page loads and
 * shows.
 *
 * A controller declares its page state (`readonly data = new XState()`) and,
 * when its page body follows a status, `override readonly withStatus = true`.
 * It loads in `getData`, passing `this.onPageSuccess` and `this.onPageFaild`
 * (or callbacks of its own, made while `getData` runs, that end in them) as
 * the request's callbacks, together with `this.cancelToken`.
 *
 * The success and error callbacks read from the controller while `getData`
 * runs belong to that page request: an answer to a request that a later
 * refresh made stale is dropped, and a failed load-more gives its page
 * number back so that the next pull-up asks for the same page again.
 */
export abstract class BaseLogic<T = unknown> {
  /** Load the first page when the page is ready. */
  autoLoad = true;
  /** True for a controller whose page body follows its status (the status mixin). */
  readonly withStatus: boolean = false;
  /** The controller itself once ready, when it has a status; null otherwise. */
  statusHolder: BaseLogic<T> | null = null;
  /** The page's state; each controller declares and fills it. */
  abstract readonly data: BasePageState;
  /** The route entry of the page that made the controller (null outside the navigator). */
  route: RouteEntry | null = null;

  /** The shown data of the status mixin. */
  state: T | null = null;
  /** The status of the status mixin; loading until first changed. */
  status: PageStatus = PageStatus.loading();
  /** Counts every change of the status holder, so `refreshBody` rebuilds readers of `info`. */
  protected changeCount = 0;

  private cancelController: AbortController | null = null;
  private inited = false;
  private readied = false;
  private closing = false;
  private closedFlag = false;
  /** Bumped by every refresh; answers of an older generation are stale. */
  private generation = 0;
  private latestTicket: PageTicket | null = null;
  private answering: PageTicket | null = null;

  constructor() {
    makeObservable<BaseLogic<T>, 'changeCount'>(this, {
      state: observableRef,
      status: observableRef,
      changeCount: observable,
    });
    this.bindAnswers(null);
  }

  /** The data the page shows: the status mixin's `state`, or null without the mixin. */
  get info(): T | null {
    if (!this.withStatus) return null;
    void this.changeCount;
    return this.state;
  }

  /** What the opener passed to the page's route. */
  get routeArguments(): unknown {
    return this.route?.arguments;
  }

  /** The controller's cancel token, made on first read; cancelled when the controller closes. */
  get cancelToken(): AbortController {
    this.cancelController ??= new AbortController();
    return this.cancelController;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  get isReady(): boolean {
    return this.readied;
  }

  // ---- the status mixin ----

  /** Sets the shown data and the status together. */
  change(state: T | null, status: PageStatus): void {
    runInAction(() => {
      this.state = state;
      this.status = status;
      this.changeCount += 1;
    });
  }

  // ---- lifecycle, called by the framework ----

  /** Runs `onInit` the first time; later calls do nothing. */
  initOnce(): void {
    if (this.inited) return;
    this.inited = true;
    this.onInit();
  }

  /** Runs `onReady` the first time, unless the controller has closed. */
  readyOnce(): void {
    if (this.readied || this.closedFlag || this.closing) return;
    this.readied = true;
    this.onReady();
  }

  /** Runs `onClose` exactly once; afterwards the controller counts as closed. */
  closeOnce(): void {
    if (this.closing || this.closedFlag) return;
    this.closing = true;
    try {
      this.onClose();
    } catch (e) {
      console.log('onClose failed', e);
    } finally {
      this.closedFlag = true;
    }
  }

  /** When the controller is made; controllers read their route arguments here. */
  onInit(): void {}

  /** Once, after the first frame in which the page is on screen. */
  onReady(): void {
    if (this.withStatus) this.statusHolder = this;
    if (this.autoLoad) this.onRefresh();
  }

  /** Once, when the page's route leaves the stack. Extensions call the base too. */
  onClose(): void {
    this.cancelToken.abort();
    this.data.refreshController.dispose();
    const subs = this.data.subscriptions;
    for (const s of subs) s.cancel();
    subs.length = 0;
  }

  // ---- loading ----

  /** Sends the page's request; the default loads nothing. */
  getData(): void {}

  isNoMore(_data: T | null): boolean {
    return true;
  }

  handleData(_old: T | null, _data: T | null, _isLoadMore: boolean): T | null {
    return null;
  }

  isEmpty(_data: T | null): boolean {
    return false;
  }

  /** Loads the first page again. */
  onRefresh(): void {
    if (this.closedFlag) return;
    this.generation += 1;
    this.data.pageNo = 1;
    this.load({ generation: this.generation, pageNo: 1, loadMore: false });
  }

  /** Loads the next page. */
  loadMore(): void {
    if (this.closedFlag) return;
    this.data.pageNo += 1;
    this.data.refreshController.beginLoading();
    this.load({ generation: this.generation, pageNo: this.data.pageNo, loadMore: true });
  }

  /** The success callback of `getData`. */
  onPageSuccess(data: T | null): void {
    if (this.closedFlag) return;
    const ticket = this.currentTicket();
    if (ticket && this.isStale(ticket)) {
      console.log(`dropped the answer for page ${ticket.pageNo}: a later refresh replaced it`);
      return;
    }
    const rc = this.data.refreshController;
    const isPaged = this.data.isPaged;
    const noMore = isPaged ? this.isNoMore(data) : false;
    let shown = data;
    if (isPaged) {
      const pageNo = ticket ? ticket.pageNo : this.data.pageNo;
      shown = this.handleData(this.info, data, pageNo !== 1);
    }
    rc.refreshCompleted();
    if (noMore) rc.loadNoData();
    else rc.loadComplete();
    if (!this.statusHolder) return;
    let status: PageStatus;
    if (isPaged) status = this.isEmpty(shown) ? PageStatus.empty() : PageStatus.success();
    else status = shown != null ? PageStatus.success() : PageStatus.empty();
    this.change(shown, status);
  }

  /** The error callback of `getData`. */
  onPageFaild(e: HttpException): void {
    if (this.closedFlag) return;
    const ticket = this.currentTicket();
    if (ticket && this.isStale(ticket)) {
      console.log(`dropped the failure for page ${ticket.pageNo}: a later refresh replaced it`);
      return;
    }
    const rc = this.data.refreshController;
    if (rc.isRefresh) rc.refreshFailed();
    if (rc.isLoading) rc.loadFailed();
    // The failed page was never shown: ask for it again on the next pull-up.
    if (ticket?.loadMore && this.data.pageNo === ticket.pageNo) this.data.pageNo = ticket.pageNo - 1;
    showToast(e.message);
    if (!this.statusHolder) return;
    if (this.status.kind === 'success') return;
    this.change(this.info, PageStatus.error(e.message));
  }

  /** Rebuilds the page with the data it already shows (only while it shows content). */
  refreshBody(): void {
    if (!this.statusHolder || this.status.kind !== 'success') return;
    this.change(this.state, PageStatus.success());
  }

  /** Drops what is shown, shows the loading view and loads the first page. */
  clearAndRefresh(): void {
    const rc = this.data.refreshController;
    rc.refreshToIdle();
    rc.loadComplete();
    if (this.statusHolder) this.change(null, PageStatus.loading());
    this.onRefresh();
  }

  /** Starts a pull-to-refresh with the header shown, as if the user had pulled. Never fails. */
  onAutoRefresh(): void {
    try {
      this.data.refreshController.requestRefresh();
    } catch (e) {
      console.log('auto refresh could not start', e);
    }
  }

  // ---- page tickets ----

  private load(ticket: PageTicket): void {
    this.latestTicket = ticket;
    this.bindAnswers(ticket);
    this.getData();
  }

  /**
   * Installs the success and error callbacks of one page request on the
   * instance; the prototype's methods (and their overrides) do the work.
   * Null binds them to whichever request was made last.
   */
  private bindAnswers(ticket: PageTicket | null): void {
    const proto = Object.getPrototypeOf(this) as BaseLogic<T>;
    this.onPageSuccess = (data: T | null) =>
      this.answerAs(ticket, () => proto.onPageSuccess.call(this, data));
    this.onPageFaild = (e: HttpException) => this.answerAs(ticket, () => proto.onPageFaild.call(this, e));
  }

  private answerAs(ticket: PageTicket | null, run: () => void): void {
    const outer = this.answering;
    this.answering = ticket ?? this.latestTicket;
    try {
      run();
    } finally {
      this.answering = outer;
    }
  }

  private currentTicket(): PageTicket | null {
    return this.answering ?? this.latestTicket;
  }

  private isStale(ticket: PageTicket): boolean {
    return ticket.generation < this.generation;
  }
}

addFrameworkKeys([
  'autoLoad',
  'withStatus',
  'statusHolder',
  'data',
  'route',
  'state',
  'status',
  'changeCount',
  'cancelController',
  'inited',
  'readied',
  'closing',
  'closedFlag',
  'generation',
  'latestTicket',
  'answering',
  'onPageSuccess',
  'onPageFaild',
]);
