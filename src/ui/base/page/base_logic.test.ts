/*
 * Checks how page controllers load, page, refresh, submit and close, with the test deciding when
 * each promise settles and in which order. A controller is started through `readyOnce`, its
 * `fetchPage` parks the promise's callbacks where the test can reach them, and the test then
 * settles a chosen load and waits a timer turn before it looks at the status, `info` and the
 * refresh controller. Stale answers are made by starting a later refresh while an earlier load is
 * still pending. The later groups do the same with change requests, side requests, closing and
 * observable fields.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../http/http_client.ts';
import { Expect } from '../../../http/expect.ts';
import { HttpException } from '../../../http/http_exception.ts';
import { Feedback } from '../../util/toast_utils.ts';
import { BaseLogic } from './base_logic.ts';
import { BasePageState } from './base_page_state.ts';
import { PagedListLogic } from './paged_list_logic.ts';

/** One page of a list answer. */
class Page {
  constructor(readonly items: number[]) {}
}

/** One load a controller asked for; the test answers it. */
interface Ask<T> {
  pageNo: number;
  resolve: (data: T | null) => void;
  reject: (e: unknown) => void;
}

/** Lets the answers handed to pending promises be handled. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A list of pages of three; the test answers its loads. */
class ListLogic extends PagedListLogic<Page, number> {
  readonly data = new BasePageState();
  /**
   * Typed `number` rather than left to infer the literal 3, so that a subclass may override it
   * with another value.
   */
  protected readonly threshold: number = 3;
  /**
   * In the order the loads were sent; a refresh adds an entry and leaves the older ones
   * answerable, which is how a test delivers a stale answer.
   */
  readonly asks: Ask<Page>[] = [];

  protected itemsOf(page: Page): number[] {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<Page | null> {
    // A promise runs its executor at once, so the ask is already listed when `onRefresh` or
    // `loadMore` returns and a test can read it without waiting.
    return new Promise((resolve, reject) => this.asks.push({ pageNo, resolve, reject }));
  }

  get lastAsk(): Ask<Page> {
    // Read anew on each access: keep it in a variable before starting another load if the older
    // one is to be answered later. A load must have been sent first.
    return this.asks[this.asks.length - 1];
  }

  get shown(): number[] | undefined {
    return this.info?.items;
  }
}

/**
 * Exactly as long as the threshold of 3, so the list counts as going on: `full(4)` holds 4, 5 and
 * 6.
 */
const full = (from: number) => new Page([from, from + 1, from + 2]);
const fail = (message = '网络无法连接，请稍后重试') => new HttpException(message, '-1', true);

/**
 * Resolving only queues the handlers that `getData` attached; the timer turn in `settle` comes
 * after those queued steps, so the status and footer are up to date on return.
 */
async function answer(ask: Ask<Page>, data: Page | null): Promise<void> {
  ask.resolve(data);
  await settle();
}

async function refuse(ask: Ask<Page>, e: unknown = fail()): Promise<void> {
  ask.reject(e);
  await settle();
}

/**
 * Follows the framework's order, init before ready. With `autoLoad` left true, `onReady` calls
 * `onRefresh`, so the list comes back with its page 1 request already pending.
 */
function readyList(): ListLogic {
  const logic = new ListLogic();
  logic.initOnce();
  logic.readyOnce();
  return logic;
}

// The spies sit on shared objects (`console`, `HttpClient`, `Feedback`), so one left in place
// would reach into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('BaseLogic first load', () => {
  // With a threshold of 3, three items leave the footer idle and one item ends the list. An empty
  // page and null both end it too, and the status turns empty as there is nothing to show.
  it.each([
    ['a full page', full(1), 'success', 'idle'],
    ['a page shorter than the threshold', new Page([1]), 'success', 'noMore'],
    ['an empty page', new Page([]), 'empty', 'noMore'],
    ['no data', null, 'empty', 'noMore'],
  ] as const)('with %s', async (_what, data, status, footer) => {
    const logic = readyList();
    // A single ask also proves that `initOnce` sends nothing and that getting ready loads just
    // once.
    expect(logic.asks.map((a) => a.pageNo)).toEqual([1]);
    expect(logic.status.kind).toBe('loading');
    await answer(logic.lastAsk, data);
    expect(logic.status.kind).toBe(status);
    expect(logic.data.refreshController.footerStatus).toBe(footer);
  });

  it('a failed first load shows the error with its message, and success afterwards replaces it', async () => {
    const logic = readyList();
    await refuse(logic.lastAsk, fail('服务器开小差了'));
    // The status was still loading, not success, so `onPageFaild` goes on to replace it with the
    // error.
    expect(logic.status).toEqual({ kind: 'error', message: '服务器开小差了' });
    logic.onRefresh();
    await answer(logic.lastAsk, full(1));
    expect(logic.status.kind).toBe('success');
    expect(logic.shown).toEqual([1, 2, 3]);
  });

  it('a controller that keeps the default fetchPage stays in loading', () => {
    class Idle extends BaseLogic<Page> {
      /**
       * Field overrides are set after the base constructor has run; this works because
       * `withStatus` is read later, in `onReady` and `info`.
       */
      override readonly withStatus = true;
      readonly data = new BasePageState();
    }
    const logic = new Idle();
    // The default `fetchPage` returns null, so `getData` has no promise to attach to and nothing
    // ever changes the status. `initOnce` is not needed for this: `readyOnce` does not depend on
    // it.
    logic.readyOnce();
    expect(logic.statusHolder).toBe(logic);
    expect(logic.status.kind).toBe('loading');
  });

  it('a controller without the status mixin has no status holder and shows nothing as info', async () => {
    class Plain extends BaseLogic<Page> {
      readonly data = new BasePageState();
      protected override fetchPage(): Promise<Page | null> {
        return Promise.resolve(full(1));
      }
    }
    const logic = new Plain();
    logic.readyOnce();
    await settle();
    expect(logic.statusHolder).toBeNull();
    // `onPageSuccess` returns before `change` when there is no status holder, so the answer is
    // stored nowhere. The refresh controller is updated before that point, hence the idle footer
    // below.
    expect(logic.info).toBeNull();
    expect(logic.status.kind).toBe('loading');
    expect(logic.data.refreshController.footerStatus).toBe('idle');
  });

  it('a page of one record is empty for null and shows its record otherwise', async () => {
    class Detail extends BaseLogic<Page> {
      override readonly withStatus = true;
      readonly data = new BasePageState();
      record: Page | null = null;
      protected override fetchPage(): Promise<Page | null> {
        return Promise.resolve(this.record);
      }
    }
    const logic = new Detail();
    logic.readyOnce();
    await settle();
    // An unpaged controller skips `isEmpty` and `handleData`: null alone makes it empty.
    expect(logic.status.kind).toBe('empty');
    // Set before the refresh, since `fetchPage` reads the record while `onRefresh` is still
    // running.
    logic.record = new Page([]);
    logic.onRefresh();
    await settle();
    // Not paged: an empty record is still a record.
    expect(logic.status.kind).toBe('success');
    expect(logic.info).toBe(logic.record);
  });

  it('a load that fails in the page itself, not in the request, shows the data error', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    class Broken extends BaseLogic<Page> {
      override readonly withStatus = true;
      readonly data = new BasePageState();
      throwsAtOnce = true;
      protected override fetchPage(): Promise<Page | null> {
        // Thrown before any promise exists. `getData` catches it and turns it into a rejected
        // promise, so both forms of failure take the same way through `failureOf` to the error
        // status.
        if (this.throwsAtOnce) throw new TypeError('page bug');
        return Promise.reject(new TypeError('page bug'));
      }
    }
    const logic = new Broken();
    logic.readyOnce();
    await settle();
    expect(logic.status).toEqual({ kind: 'error', message: '服务器数据有误，请稍后重试' });
    logic.throwsAtOnce = false;
    logic.onRefresh();
    await settle();
    expect(logic.status).toEqual({ kind: 'error', message: '服务器数据有误，请稍后重试' });
  });
});

describe('BaseLogic paging', () => {
  it('load-more appends pages until a short one ends the list', async () => {
    const logic = readyList();
    await answer(logic.lastAsk, full(1));
    logic.loadMore();
    expect(logic.data.refreshController.footerStatus).toBe('loading');
    // `loadMore` raises the page number before it sends: 1 becomes 2, and the ticket carries that
    // 2.
    expect(logic.lastAsk.pageNo).toBe(2);
    await answer(logic.lastAsk, full(4));
    expect(logic.shown).toEqual([1, 2, 3, 4, 5, 6]);
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    logic.loadMore();
    // Page 3 brings nothing, so `noMore` is judged on the new page, while emptiness is judged on
    // the merged list of six items; that is why the status stays success.
    await answer(logic.lastAsk, new Page([]));
    // Nothing new: what was shown stays, and the list has ended.
    expect(logic.shown).toEqual([1, 2, 3, 4, 5, 6]);
    expect(logic.status.kind).toBe('success');
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
  });

  it('a view that reads info rebuilds after a load-more that grew the list in place', async () => {
    const logic = readyList();
    await answer(logic.lastAsk, full(1));
    const seen: number[] = [];
    // Runs once immediately and records 3. The shown box compares references, so a list grown in
    // place would go unnoticed there; the change counter that `info` also reads triggers the
    // second run.
    const stop = autorun(() => void seen.push(logic.info?.items.length ?? 0));
    logic.loadMore();
    await answer(logic.lastAsk, full(4));
    stop();
    // Two entries, not more: `change` writes the data, the status and the counter inside one
    // action, so an observer reruns once per change.
    expect(seen).toEqual([3, 6]);
  });

  it('a pull-down after the end puts the footer back to idle when the first page is full again', async () => {
    const logic = readyList();
    await answer(logic.lastAsk, new Page([1]));
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
    // Stands in for the list widget, which moves the header itself; `onRefresh` alone does not set
    // the header to refreshing.
    logic.data.refreshController.beginRefresh();
    logic.onRefresh();
    await answer(logic.lastAsk, full(1));
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    expect(logic.data.refreshController.headerStatus).toBe('completed');
    expect(logic.shown).toEqual([1, 2, 3]);
  });

  it('a failed load-more does not skip its page: the next pull-up asks for it again', async () => {
    const logic = readyList();
    await answer(logic.lastAsk, full(1));
    logic.loadMore();
    // The failure takes the page number from 2 back to 1, so the next `loadMore` counts up to 2
    // again. Without that step it would ask for page 3 and items 4 to 6 would be missing from the
    // list.
    await refuse(logic.lastAsk);
    expect(logic.data.refreshController.footerStatus).toBe('failed');
    expect(logic.status.kind).toBe('success');
    expect(logic.shown).toEqual([1, 2, 3]);
    logic.loadMore();
    expect(logic.lastAsk.pageNo).toBe(2);
    await answer(logic.lastAsk, full(4));
    expect(logic.shown).toEqual([1, 2, 3, 4, 5, 6]);
    logic.loadMore();
    expect(logic.lastAsk.pageNo).toBe(3);
  });

  it('a failed refresh over shown content keeps the content and marks the header failed', async () => {
    const logic = readyList();
    await answer(logic.lastAsk, full(1));
    // Needed for the failed header: `onPageFaild` marks the header only while the controller says
    // a refresh is running.
    logic.data.refreshController.beginRefresh();
    logic.onRefresh();
    await refuse(logic.lastAsk, fail('刷新失败了'));
    expect(logic.data.refreshController.headerStatus).toBe('failed');
    // With content on screen `onPageFaild` stops after the toast, so a failed refresh never
    // replaces a filled page with the error view.
    expect(logic.status.kind).toBe('success');
    expect(logic.shown).toEqual([1, 2, 3]);
  });

  it('shows the failure message as a toast', async () => {
    const logic = readyList();
    await refuse(logic.lastAsk, fail('库存不足请稍后'));
    // The toast is looked for in the real document and may appear some time after the failure was
    // handled, so the check is repeated until it passes.
    await vi.waitFor(() => expect(document.body.textContent).toContain('库存不足请稍后'));
  });

  it.each([
    ['after the refresh answer', ['refresh', 'more']],
    ['before the refresh answer', ['more', 'refresh']],
  ] as const)('drops a load-more answer that a later refresh made stale, arriving %s', async (_w, order) => {
    const logic = readyList();
    await answer(logic.lastAsk, full(1));
    logic.loadMore();
    // This load belongs to generation 1. The refresh below starts generation 2, so the answer is
    // dropped as 1 < 2, whichever of the two arrives first.
    const more = logic.lastAsk;
    logic.onRefresh();
    const refresh = logic.lastAsk;
    for (const which of order) {
      if (which === 'more') await answer(more, full(100));
      else await answer(refresh, full(10));
    }
    expect(logic.shown).toEqual([10, 11, 12]);
    // `loadMore` had raised the number to 2 and the refresh reset it to 1. Had the stale answer
    // counted, 100 to 102 would have been shown or appended.
    expect(logic.data.pageNo).toBe(1);
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    logic.loadMore();
    expect(logic.lastAsk.pageNo).toBe(2);
  });

  it('drops the answer and the failure of an earlier refresh that a later one replaced', async () => {
    const logic = readyList();
    const first = logic.lastAsk;
    logic.onRefresh();
    const second = logic.lastAsk;
    await answer(second, full(20));
    // Generation 1 answers after generation 2 has been shown; 1, 2 and 3 must not replace 20, 21
    // and 22.
    await answer(first, full(1));
    await refuse(first);
    expect(logic.shown).toEqual([20, 21, 22]);
    expect(logic.status.kind).toBe('success');
  });

  it('drops a stale failure without touching the footer or the page number', async () => {
    const logic = readyList();
    await answer(logic.lastAsk, full(1));
    logic.loadMore();
    const more = logic.lastAsk;
    logic.onRefresh();
    await answer(logic.lastAsk, full(10));
    logic.loadMore();
    expect(logic.data.pageNo).toBe(2);
    // The delicate case: the stale load and the running one both asked for page 2, so comparing
    // page numbers could not tell them apart. The generation check comes first; without it this
    // failure would give back the running load's number and mark its footer failed.
    await refuse(more);
    expect(logic.data.pageNo).toBe(2);
    expect(logic.data.refreshController.footerStatus).toBe('loading');
  });

  describe('a quick double refresh whose first answer comes last', () => {
    // The form most people write: the client's answer handed on with an
    // arrow callback, nothing captured while the load runs. The framework
    // ties the answer to its load all the same.
    class CallbackList extends PagedListLogic<Page, number> {
      readonly data = new BasePageState();
      protected readonly threshold = 3;
      /**
       * Indexed by load: 0 is the automatic first load, 1 the refresh after it.
       */
      readonly handOn: ((p: Page) => void)[] = [];

      protected itemsOf(page: Page): number[] {
        return page.items;
      }

      protected override fetchPage(_pageNo: number): Promise<Page | null> {
        return new Promise((resolve) => {
          this.handOn.push((p) => resolve(p));
        });
      }
    }

    it('shows the fresh page when the answer is handed on in the callback form', async () => {
      const logic = new CallbackList();
      logic.readyOnce();
      logic.onRefresh();
      const [stale, fresh] = logic.handOn;
      // Both promises are resolved before any handler runs, and the handlers then run in this
      // order, the stale one last. It is dropped because `getData` captured a ticket for each
      // load, with no help from the controller.
      fresh(full(20));
      stale(full(1));
      await settle();
      expect(logic.info?.items).toEqual([20, 21, 22]);
    });

    it('a controller that calls onPageSuccess itself cannot put a stale page on screen', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      class Direct extends CallbackList {
        /**
         * Opens the protected step to the test. Called outside the handling of an answer,
         * `onPageSuccess` finds no load being answered, prints and returns.
         */
        sendAgain(p: Page): void {
          this.onPageSuccess(p);
        }
      }
      const logic = new Direct();
      logic.readyOnce();
      logic.onRefresh();
      logic.handOn[1](full(20));
      await settle();
      logic.sendAgain(full(1));
      expect(logic.info?.items).toEqual([20, 21, 22]);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('onPageSuccess ignored'));
    });

    it('shows the fresh page with the real client, whatever order the answers come in', async () => {
      const requests: ((v: unknown) => void)[] = [];
      // Sends nothing: the resolvers are collected, so that the refresh can be answered before the
      // first load.
      vi.spyOn(HttpClient, 'fetch').mockImplementation(
        () => new Promise((resolve) => requests.push(resolve as (v: unknown) => void)),
      );
      class Client extends CallbackList {
        protected override fetchPage(pageNo: number): Promise<Page | null> {
          // The extra `then` yields a new promise that settles a step later; the ticket is tied to
          // whatever promise `fetchPage` returns, so the chain's length does not matter.
          return HttpClient.fetch(Expect.any, { page_no: pageNo }).then((p) => p as unknown as Page);
        }
      }
      const logic = new Client();
      logic.readyOnce();
      logic.onRefresh();
      requests[1](full(20));
      await settle();
      requests[0](full(1));
      await settle();
      expect(logic.info?.items).toEqual([20, 21, 22]);
    });
  });
});

describe('PagedListLogic rules', () => {
  class Thresholded extends ListLogic {
    protected override readonly threshold = 10;
  }

  // The boundary itself: 10 items reach the threshold of 10 and the list may go on, 9 items end
  // it.
  it.each([
    ['a page of the threshold', 'idle', 10],
    ['a page one short of it', 'noMore', 9],
  ] as const)('%s: the footer shows %s', async (_w, footer, n) => {
    const logic = new Thresholded();
    logic.readyOnce();
    await answer(logic.lastAsk, new Page(Array.from({ length: n }, (_v, i) => i)));
    expect(logic.data.refreshController.footerStatus).toBe(footer);
  });
});

describe('BaseLogic status changes', () => {
  it('refreshBody rebuilds only a page that shows content', async () => {
    const logic = readyList();
    const before = logic.status;
    logic.refreshBody();
    // Still loading, so `refreshBody` returns early and the very same status object stays in
    // place.
    expect(logic.status).toBe(before);
    await answer(logic.lastAsk, full(1));
    const shown = logic.status;
    logic.refreshBody();
    // Identity is what counts: `status` is observed by reference, so a new object of the same kind
    // is what makes its readers rebuild.
    expect(logic.status).not.toBe(shown);
    expect(logic.status.kind).toBe('success');
    expect(logic.shown).toEqual([1, 2, 3]);
    // Both answers lead to the empty status, over which `refreshBody` must leave the object alone.
    for (const data of [new Page([]), null]) {
      logic.onRefresh();
      await answer(logic.lastAsk, data);
      const s = logic.status;
      logic.refreshBody();
      expect(logic.status).toBe(s);
    }
  });

  it('clearAndRefresh drops the shown data, shows loading, settles the footer and loads page 1', async () => {
    const logic = readyList();
    await answer(logic.lastAsk, new Page([1]));
    // Leaves the footer loading and a page 2 request pending, and the next line sets the header to
    // refreshing, so that there is something for `clearAndRefresh` to put back to idle.
    logic.loadMore();
    logic.data.refreshController.beginRefresh();
    logic.clearAndRefresh();
    expect(logic.status.kind).toBe('loading');
    expect(logic.info).toBeNull();
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    expect(logic.data.refreshController.headerStatus).toBe('idle');
    expect(logic.lastAsk.pageNo).toBe(1);
  });

  it('onAutoRefresh without a list on screen only prints', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = readyList();
    expect(() => logic.onAutoRefresh()).not.toThrow();
    expect(log).toHaveBeenCalled();
  });

  it('onAutoRefresh runs the attached list, which shows its header and refreshes', async () => {
    const logic = readyList();
    await answer(logic.lastAsk, full(1));
    const rc = logic.data.refreshController;
    // Plays the part of a mounted list. The header is set before the load starts, so the answer
    // finds a refresh to complete.
    rc.attach({
      startRefresh: () => {
        rc.beginRefresh();
        logic.onRefresh();
      },
    });
    logic.onAutoRefresh();
    expect(rc.headerStatus).toBe('refreshing');
    expect(logic.lastAsk.pageNo).toBe(1);
    await answer(logic.lastAsk, full(7));
    expect(rc.headerStatus).toBe('completed');
  });
});

describe('BaseLogic change requests', () => {
  it('sends one change request at a time: a second tap while it runs sends nothing', async () => {
    const logic = readyList();
    // Assigned inside the promise's executor, which runs during the first `submit`, since `submit`
    // calls `work` before its first wait. It is therefore set by the time `finish` is called.
    let finish!: () => void;
    const work = vi.fn(() => new Promise<string>((r) => (finish = () => r('done'))));
    const first = logic.submit(work);
    // The action is registered before `submit` first waits, so a second tap in the same turn
    // already finds it running.
    expect(logic.isSubmitting).toBe(true);
    await expect(logic.submit(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await expect(first).resolves.toBe('done');
    expect(logic.isSubmitting).toBe(false);
    await logic.submit(() => Promise.resolve('again'));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs a named action one at a time beside the change request, each on its own', async () => {
    const logic = readyList();
    let finishPicture!: () => void;
    // Registered under its own name in the set of running actions, while `isSubmitting` looks up
    // just the default one.
    const picture = logic.submit(() => new Promise<void>((r) => (finishPicture = r)), 'picture');
    expect(logic.isRunning('picture')).toBe(true);
    expect(logic.isSubmitting).toBe(false);
    await expect(logic.submit(() => Promise.resolve('twice'), 'picture')).resolves.toBeUndefined();
    // The change request is not held up by another action, nor the other way round.
    await expect(logic.submit(() => Promise.resolve('sent'))).resolves.toBe('sent');
    finishPicture();
    await picture;
    expect(logic.isRunning('picture')).toBe(false);
    await expect(logic.submit(() => Promise.resolve('again'), 'picture')).resolves.toBe('again');
  });

  it('frees the button after a failure it leaves unhandled, and throws nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logic = readyList();
    // `submit` catches the error and answers undefined, and its `finally` step removes the action;
    // otherwise the button would stay blocked after one failure.
    await expect(logic.submit(() => Promise.reject(new Error('boom')))).resolves.toBeUndefined();
    expect(logic.isSubmitting).toBe(false);
    expect(log).toHaveBeenCalledWith('the change request failed', expect.any(Error));
  });
});

describe('BaseLogic side requests (latest)', () => {
  /** A side request the test answers. */
  function side<T>() {
    // Filled by the executor before the constructor returns, so the callbacks can be handed out
    // right away.
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('hands on the answer of the newest call of a key and drops the older ones', async () => {
    const logic = readyList();
    const got: string[] = [];
    const first = side<string>();
    const second = side<string>();
    const other = side<string>();
    void logic.latest('count', first.promise).then((v) => got.push(v));
    void logic.latest('count', second.promise).then((v) => got.push(v));
    void logic.latest('banner', other.promise).then((v) => got.push(v));
    second.resolve('second');
    await settle();
    // Answers after a newer call of the same key, so its promise stays pending for good: it
    // neither resolves nor rejects. The key `banner` is counted apart and still gets through.
    first.resolve('first, late');
    other.resolve('banner');
    await settle();
    expect(got).toEqual(['second', 'banner']);
  });

  it('drops answers and failures of calls that a later refresh made stale', async () => {
    const logic = readyList();
    const seen: string[] = [];
    const before = side<string>();
    const failing = side<string>();
    void logic.latest('a', before.promise).then((v) => seen.push(v));
    void logic.latest('b', failing.promise).catch(() => seen.push('failure'));
    // The refresh resets the side calls, which makes `a` and `b` stale although no newer call of
    // `b` exists. The call made below it is current, which is why side requests of a refresh must
    // start after it.
    logic.onRefresh();
    const after = side<string>();
    void logic.latest('a', after.promise).then((v) => seen.push(v));
    before.resolve('before');
    failing.reject(fail());
    after.resolve('after');
    await settle();
    expect(seen).toEqual(['after']);
  });

  it('passes on the failure of a current call', async () => {
    const logic = readyList();
    const call = side<string>();
    const got = logic.latest('a', call.promise);
    call.reject(fail('服务繁忙'));
    await expect(got).rejects.toThrow('服务繁忙');
  });

  it('settles nothing once the controller has closed', async () => {
    const logic = readyList();
    const call = side<string>();
    const seen = vi.fn();
    // The same spy is passed for success and failure, so the check covers both. Whether the
    // controller is open is asked when the answer arrives, not when the call is made.
    void logic.latest('a', call.promise).then(seen, seen);
    logic.closeOnce();
    call.resolve('late');
    await settle();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('BaseLogic change behind the loading card', () => {
  // One log for the card, the toast and `done`, as these tests check the order of the steps across
  // all three.
  let screen: string[];
  beforeEach(() => {
    screen = [];
    vi.spyOn(Feedback, 'showLoading').mockImplementation(async () => void screen.push('card'));
    vi.spyOn(Feedback, 'hideLoading').mockImplementation(async () => void screen.push('card gone'));
    vi.spyOn(Feedback, 'showToast').mockImplementation((m) => void screen.push(`toast ${m}`));
  });

  it('runs one at a time per action and keeps the button inert until done has finished', async () => {
    const logic = readyList();
    let answer!: (v: string) => void;
    const request = vi.fn(() => new Promise<string>((r) => (answer = r)));
    const first = logic.behindLoading(request, { done: (v) => void screen.push(`done ${v}`) });
    expect(logic.isSubmitting).toBe(true);
    await expect(logic.behindLoading(request)).resolves.toBeUndefined();
    // Another action is not held up by it.
    await expect(logic.behindLoading(() => Promise.resolve(1), { action: 'picture' })).resolves.toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    answer('ok');
    await expect(first).resolves.toBe(true);
    expect(logic.isSubmitting).toBe(false);
    // The first change opens its card, the refused second one adds nothing, the picture action
    // opens and closes its own, and then the first closes and runs `done`. `submit` waits for all
    // of that before it frees the action.
    expect(screen).toEqual(['card', 'card', 'card gone', 'card gone', 'done ok']);
  });

  it('closes the card when the controller closes while its request runs', async () => {
    const logic = readyList();
    const done = vi.fn();
    // This request never settles, so the run can end only through the cancel token that `onClose`
    // aborts. It resolves false, not undefined, because the request was started.
    const run = logic.behindLoading(() => new Promise<void>(() => {}), { done });
    logic.closeOnce();
    await expect(run).resolves.toBe(false);
    expect(screen).toEqual(['card', 'card gone']);
    expect(done).not.toHaveBeenCalled();
  });

  it('toasts a refusal after the card closed and frees the button', async () => {
    const logic = readyList();
    await expect(logic.behindLoading(() => Promise.reject(fail('库存不足')))).resolves.toBe(false);
    // The card must be gone before the toast shows; the failure is handled inside, so the caller
    // sees false rather than an exception.
    expect(screen).toEqual(['card', 'card gone', 'toast 库存不足']);
    expect(logic.isSubmitting).toBe(false);
  });
});

describe('BaseLogic closing', () => {
  it('cancels the token, disposes the refresh controller and cancels subscriptions in order, once', () => {
    const logic = readyList();
    const token = logic.cancelToken;
    const cancelled: string[] = [];
    const sub = (name: string) => ({
      isCancelled: false,
      cancel() {
        cancelled.push(name);
      },
    });
    logic.data.subscriptions.push(sub('a'), sub('b'));
    const onClose = vi.spyOn(logic, 'onClose');
    logic.closeOnce();
    // The second call finds the controller closed and returns, so `onClose` does not run its
    // cancellations again.
    logic.closeOnce();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(token.signal.aborted).toBe(true);
    expect(logic.data.refreshController.isDisposed).toBe(true);
    expect(cancelled).toEqual(['a', 'b']);
    // The array is emptied in place after the loop, so whoever else holds it sees it empty too.
    expect(logic.data.subscriptions).toEqual([]);
    expect(logic.isClosed).toBe(true);
  });

  it('makes the token when it was never used, so it is cancelled all the same', () => {
    const logic = new ListLogic();
    logic.closeOnce();
    // `onClose` reads `cancelToken`, which makes the token and aborts it. Were it skipped when
    // unused, a read after closing would create a live token for a closed page.
    expect(logic.cancelToken.signal.aborted).toBe(true);
  });

  it('after closing, refresh and load-more do nothing and late answers change nothing', async () => {
    const logic = readyList();
    const pending = logic.lastAsk;
    logic.closeOnce();
    logic.onRefresh();
    logic.loadMore();
    expect(logic.asks).toHaveLength(1);
    // The request was sent before closing, and its late answer is stopped at the closed check,
    // ahead of any change to the status or the footer.
    await answer(pending, full(1));
    expect(logic.status.kind).toBe('loading');
    logic.readyOnce();
    expect(logic.asks).toHaveLength(1);
  });
});

describe('observeFields', () => {
  it('makes the own fields of a page state and a controller observable, and leaves the framework fields alone', async () => {
    const { isObservableProp, reaction } = await import('mobx');
    const { observeFields } = await import('./observe.ts');
    class CartState extends BasePageState {
      count = 0;
      names: string[] = [];
      constructor() {
        super();
        // Must come after `super()`: the class fields are set right after it, so `count` and
        // `names` exist by the time they are made observable. The controller below follows the
        // same order.
        observeFields(this);
      }
    }
    class CartLogic extends BaseLogic<Page> {
      readonly data = new CartState();
      selected = -1;
      constructor() {
        super();
        observeFields(this);
      }
    }
    const logic = new CartLogic();
    const seen: string[] = [];
    // Unlike `autorun`, a reaction does not run its effect at the start, so the three writes below
    // give exactly three entries. The `names` entry also shows that a push into the array is
    // noticed.
    const stop = reaction(
      () => `${logic.data.count}/${logic.data.names.length}/${logic.selected}`,
      (v) => seen.push(v),
    );
    logic.data.count = 2;
    logic.data.names.push('a');
    logic.selected = 1;
    stop();
    expect(seen).toEqual(['2/0/-1', '2/1/-1', '2/1/1']);
    for (const key of ['refreshController', 'subscriptions', 'pageNo']) {
      expect(isObservableProp(logic.data, key)).toBe(false);
    }
    // `data` and `autoLoad` are registered as framework keys, so `observeFields` passes over them
    // even when called from a subclass. `status` is not checked here, as the base constructor
    // makes it observable itself.
    expect(isObservableProp(logic, 'data')).toBe(false);
    expect(isObservableProp(logic, 'autoLoad')).toBe(false);
  });
});
