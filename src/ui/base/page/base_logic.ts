import { configure, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '../../../app/navigator.ts';
import type { RouteEntry } from '../route/route_context.ts';
import type { AppRouteArgs, AppRouteKey } from '../../../app/route_params.ts';
import type { HttpException } from '../../../http/http_exception.ts';
import { LatestCalls } from '../../../http/latest_calls.ts';
import { behindLoading, failureOf, type BehindLoadingOptions } from '../../util/behind_loading.ts';
import { showToast } from '../../util/toast_utils.ts';
import type { BasePageState } from './base_page_state.ts';
import { addFrameworkKeys } from './observe.ts';
import { PageStatus } from './page_status.ts';

// Controllers change their observable state from request callbacks and
// event listeners, outside any MobX action; that is how the page framework
// is meant to be used, so MobX is not asked to warn about it.
configure({ enforceActions: 'never' });

/** The action `submit` runs by default: the page's change request. */
const SUBMIT = 'submit';

/** One load of the page: which refresh it belongs to and which page it asked for. */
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
 * when it loads what its page shows, implements `fetchPage`: it returns the
 * request's promise (an endpoint function of src/api with
 * `{ cancelToken: this.cancelToken }`). The framework ties every answer to
 * the load that asked for it: the answer of a load that a later refresh made
 * stale is dropped, and a failed load-more gives its page number back, so
 * that the next pull-up asks for the same page again. The page shows what
 * `info` holds; a page body that follows the status sets
 * `override readonly withStatus = true`. Lists derive from `PagedListLogic`.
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

  /** The status of the status mixin; loading until first changed. */
  status: PageStatus = PageStatus.loading();

  // The framework's own state is kept in private (#) fields, so that no
  // name a controller gives its own fields can clash with it.

  /** What the page shows; read through `info`. */
  readonly #shown = observable.box<T | null>(null, { deep: false });
  /** Counts every change of the status holder, so readers of `info` rebuild also when a list grew in place. */
  readonly #changes = observable.box(0);
  #cancelController: AbortController | null = null;
  #inited = false;
  #readied = false;
  #closing = false;
  #closed = false;
  /** Bumped by every refresh; answers of an older generation are stale. */
  #generation = 0;
  #latestTicket: PageTicket = { generation: 0, pageNo: 1, loadMore: false };
  /** The load whose answer is being handled, while `onPageSuccess` or `onPageFaild` runs. */
  #answering: PageTicket | null = null;
  /** The actions started through `submit` that are under way, by name. */
  readonly #running = observable.set<string>();
  /** The side requests under way, by key (see `latest`); a refresh makes them all stale. */
  readonly #sideCalls = new LatestCalls();

  constructor() {
    makeObservable(this, { status: observableRef });
  }

  /**
   * The data the page shows (the status mixin's shown data), or null for a
   * controller without a status. Views read it inside an `observer`.
   */
  get info(): T | null {
    if (!this.withStatus) return null;
    void this.#changes.get();
    return this.#shown.get();
  }

  /** What the opener passed to the page's route, untyped (see `routeArgs`). */
  get routeArguments(): unknown {
    return this.route?.arguments;
  }

  /**
   * The arguments the page was opened with, typed as its route `key` takes
   * them (the navigator checked them where the route was opened). Undefined
   * when the page was opened without any, or under another route.
   */
  routeArgs<K extends AppRouteKey>(key: K): AppRouteArgs[K] | undefined {
    if (this.route !== null && this.route.name !== key) {
      console.log(`[route] ${this.route.name} read the arguments of ${key}; it has none of them`);
      return undefined;
    }
    return this.route?.arguments as AppRouteArgs[K] | undefined;
  }

  /** The controller's cancel token, made on first read; cancelled when the controller closes. */
  get cancelToken(): AbortController {
    this.#cancelController ??= new AbortController();
    return this.#cancelController;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get isReady(): boolean {
    return this.#readied;
  }

  /** True for a controller that loads a list in pages (`PagedListLogic`). */
  protected get isPaged(): boolean {
    return false;
  }

  // ---- the status mixin ----

  /** Sets the shown data and the status together. */
  change(shown: T | null, status: PageStatus): void {
    runInAction(() => {
      this.#shown.set(shown);
      this.status = status;
      this.#changes.set(this.#changes.get() + 1);
    });
  }

  // ---- change requests ----

  /** True while a change request started through `submit` is under way (observable). */
  get isSubmitting(): boolean {
    return this.#running.has(SUBMIT);
  }

  /** True while the action `action` started through `submit` is under way (observable). */
  isRunning(action: string): boolean {
    return this.#running.has(action);
  }

  /**
   * Runs one change request at a time: while the promise of `work` is under
   * way, a second call sends nothing and answers undefined, so a button
   * tapped twice (or again after its loading card was tapped away) submits
   * once. `work` sends the request with its outcome handled; a change
   * behind the loading card goes through `behindLoading` instead.
   * A failure `work` leaves unhandled is printed, never thrown to the caller.
   *
   * `action` names an action of its own that runs one at a time beside the
   * page's change request (picking and uploading a picture, loading a list
   * to choose from); by default it is the page's change request.
   */
  async submit<R>(work: () => Promise<R>, action: string = SUBMIT): Promise<R | undefined> {
    if (this.#running.has(action)) return undefined;
    runInAction(() => this.#running.add(action));
    // While the page's change request runs, the merchant's backs leave the page where it is:
    // the change must not be cut off halfway, nor sent again from a page opened anew.
    const release = action === SUBMIT && this.route !== null ? appNavigator.holdBack(this.route.key) : null;
    try {
      return await work();
    } catch (e) {
      console.log('the change request failed', e);
      return undefined;
    } finally {
      release?.();
      runInAction(() => this.#running.delete(action));
    }
  }

  /**
   * A change behind the loading card, one at a time like `submit` (under
   * `action`, the page's change request by default): the card, the request,
   * the card closed, then `done` with the answer or the failure's message
   * as a toast (or `failed`). Resolves true when the request succeeded,
   * false when it failed or the controller closed meanwhile (the card then
   * closes with it), undefined when the same action was under way and
   * nothing was sent.
   *
   * ```ts
   * void this.behindLoading(() => cancelOrder(no, { cancelToken: this.cancelToken }), {
   *   done: () => { UiUtils.showToast('取消成功'); appNavigator.back(); },
   * });
   * ```
   */
  behindLoading<R>(
    request: () => Promise<R>,
    options: BehindLoadingOptions<R> & { action?: string } = {},
  ): Promise<boolean | undefined> {
    const { action = SUBMIT, ...rest } = options;
    // A page that closes while its request runs takes the card with it.
    return this.submit(() => behindLoading(request, { cancelToken: this.cancelToken, ...rest }), action);
  }

  // ---- side requests ----

  /**
   * Ties a side request (what a page asks for beside `fetchPage`: a banner,
   * the comments, a count) to the page's loads: the returned promise
   * settles as `request` does, but only while this is the newest call of
   * `key`, no refresh started after it and the controller is open;
   * otherwise it never settles, so a stale answer reaches no callback.
   * A side request that belongs to a refresh is started after the refresh
   * began (after `super.onRefresh()`).
   *
   * ```ts
   * this.latest('banner', getBanner({ cancelToken: this.cancelToken })).then((b) => (this.data.banner = b), () => {});
   * ```
   */
  latest<R>(key: string, request: Promise<R>): Promise<R> {
    return this.#sideCalls.tie(key, request, () => !this.#closed);
  }

  // ---- lifecycle, called by the framework ----

  /** Runs `onInit` the first time; later calls do nothing. */
  initOnce(): void {
    if (this.#inited) return;
    this.#inited = true;
    this.onInit();
  }

  /** Runs `onReady` the first time, unless the controller has closed. */
  readyOnce(): void {
    if (this.#readied || this.#closed || this.#closing) return;
    this.#readied = true;
    this.onReady();
  }

  /** Runs `onClose` exactly once; afterwards the controller counts as closed. */
  closeOnce(): void {
    if (this.#closing || this.#closed) return;
    this.#closing = true;
    try {
      this.onClose();
    } catch (e) {
      console.log('onClose failed', e);
    } finally {
      this.#closed = true;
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

  /**
   * Asks for page `pageNo` of a list (1 for the first), or for the page's
   * one record; resolves with the answer, rejects with the `HttpException`
   * to show. The default loads nothing (the page stays in loading until the
   * controller changes its status itself).
   */
  protected fetchPage(_pageNo: number): Promise<T | null> | null {
    return null;
  }

  /** Sends the page's request (`fetchPage`) and ties its answer to this very load. */
  getData(): void {
    const ticket = this.#latestTicket;
    let request: Promise<T | null> | null;
    try {
      request = this.fetchPage(ticket.pageNo);
    } catch (e) {
      request = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    request?.then(
      (data) => this.#answer(ticket, () => this.onPageSuccess(data)),
      (e: unknown) => this.#answer(ticket, () => this.onPageFaild(failureOf(e))),
    );
  }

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
    if (this.#closed) return;
    this.#generation += 1;
    this.#sideCalls.reset();
    this.data.pageNo = 1;
    this.#load({ generation: this.#generation, pageNo: 1, loadMore: false });
  }

  /** Loads the next page. */
  loadMore(): void {
    if (this.#closed) return;
    this.data.pageNo += 1;
    this.data.refreshController.beginLoading();
    this.#load({ generation: this.#generation, pageNo: this.data.pageNo, loadMore: true });
  }

  /**
   * The framework's step for the answer of a load: the paging rules, the
   * refresh list's indicators and the status. Only the framework calls it,
   * for the load the answer belongs to; a call from anywhere else changes
   * nothing (return the request from `fetchPage` instead).
   */
  protected onPageSuccess(data: T | null): void {
    const ticket = this.#answering;
    if (ticket === null) {
      console.log('onPageSuccess ignored: the framework calls it for the load that asked (see fetchPage)');
      return;
    }
    const rc = this.data.refreshController;
    const isPaged = this.isPaged;
    const noMore = isPaged ? this.isNoMore(data) : false;
    let shown = data;
    if (isPaged) shown = this.handleData(this.info, data, ticket.pageNo !== 1);
    rc.refreshCompleted();
    if (noMore) rc.loadNoData();
    else rc.loadComplete();
    if (!this.statusHolder) return;
    let status: PageStatus;
    if (isPaged) status = this.isEmpty(shown) ? PageStatus.empty() : PageStatus.success();
    else status = shown != null ? PageStatus.success() : PageStatus.empty();
    this.change(shown, status);
  }

  /** The framework's step for the failure of a load; only the framework calls it, like `onPageSuccess`. */
  protected onPageFaild(e: HttpException): void {
    const ticket = this.#answering;
    if (ticket === null) {
      console.log('onPageFaild ignored: the framework calls it for the load that asked (see fetchPage)');
      return;
    }
    const rc = this.data.refreshController;
    if (rc.isRefresh) rc.refreshFailed();
    if (rc.isLoading) rc.loadFailed();
    // The failed page was never shown: ask for it again on the next pull-up.
    if (ticket.loadMore && this.data.pageNo === ticket.pageNo) this.data.pageNo = ticket.pageNo - 1;
    showToast(e.message);
    if (!this.statusHolder) return;
    if (this.status.kind === 'success') return;
    this.change(this.info, PageStatus.error(e.message));
  }

  /** Rebuilds the page with the data it already shows (only while it shows content). */
  refreshBody(): void {
    if (!this.statusHolder || this.status.kind !== 'success') return;
    this.change(this.#shown.get(), PageStatus.success());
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

  // ---- loads ----

  #load(ticket: PageTicket): void {
    this.#latestTicket = ticket;
    this.getData();
  }

  /** Handles the answer of `ticket`'s load, unless the controller closed or a later refresh made it stale. */
  #answer(ticket: PageTicket, run: () => void): void {
    if (this.#closed) return;
    if (ticket.generation < this.#generation) {
      console.log(`dropped the answer for page ${ticket.pageNo}: a later refresh replaced it`);
      return;
    }
    const outer = this.#answering;
    this.#answering = ticket;
    try {
      run();
    } finally {
      this.#answering = outer;
    }
  }
}

addFrameworkKeys(['autoLoad', 'withStatus', 'statusHolder', 'data', 'route', 'status']);
