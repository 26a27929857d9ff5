import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../../../http/http_exception.ts';
import { BaseLogic } from './base_logic.ts';
import { BasePageState } from './base_page_state.ts';

/** One page of a list answer. */
class Page {
  constructor(readonly items: number[]) {}
}

class ListState extends BasePageState {
  constructor() {
    super();
    this.isPaged = true;
  }
}

interface Ask<T> {
  pageNo: number;
  success: (data: T | null) => void;
  error: (e: HttpException) => void;
}

/** A list controller whose requests the test answers through the callbacks it was given. */
class ListLogic extends BaseLogic<Page> {
  override readonly withStatus: boolean = true;
  readonly data = new ListState();
  readonly asks: Ask<Page>[] = [];

  override getData(): void {
    this.asks.push({ pageNo: this.data.pageNo, success: this.onPageSuccess, error: this.onPageFaild });
  }

  override isNoMore(data: Page | null): boolean {
    return !data || data.items.length < 3;
  }

  override handleData(old: Page | null, data: Page | null, isLoadMore: boolean): Page | null {
    if (isLoadMore && old) return new Page([...old.items, ...(data?.items ?? [])]);
    return data;
  }

  override isEmpty(data: Page | null): boolean {
    return !data || data.items.length === 0;
  }

  get lastAsk(): Ask<Page> {
    return this.asks[this.asks.length - 1];
  }

  get shown(): number[] | undefined {
    return this.info?.items;
  }
}

const full = (from: number) => new Page([from, from + 1, from + 2]);
const fail = (message = '网络无法连接，请稍后重试') => new HttpException(message, '-1', true);

function readyList(): ListLogic {
  const logic = new ListLogic();
  logic.initOnce();
  logic.readyOnce();
  return logic;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BaseLogic first load', () => {
  it.each([
    ['a full page', full(1), 'success', 'idle'],
    ['a page shorter than the threshold', new Page([1]), 'success', 'noMore'],
    ['an empty page', new Page([]), 'empty', 'noMore'],
    ['no data', null, 'empty', 'noMore'],
  ] as const)('with %s', (_what, answer, status, footer) => {
    const logic = readyList();
    expect(logic.asks.map((a) => a.pageNo)).toEqual([1]);
    expect(logic.status.kind).toBe('loading');
    logic.lastAsk.success(answer);
    expect(logic.status.kind).toBe(status);
    expect(logic.data.refreshController.footerStatus).toBe(footer);
  });

  it('a failed first load shows the error with its message, and success afterwards replaces it', () => {
    const logic = readyList();
    logic.lastAsk.error(fail('服务器开小差了'));
    expect(logic.status).toEqual({ kind: 'error', message: '服务器开小差了' });
    logic.onRefresh();
    logic.lastAsk.success(full(1));
    expect(logic.status.kind).toBe('success');
    expect(logic.shown).toEqual([1, 2, 3]);
  });

  it('a controller that keeps the default getData stays in loading', () => {
    class Idle extends BaseLogic<Page> {
      override readonly withStatus = true;
      readonly data = new BasePageState();
    }
    const logic = new Idle();
    logic.readyOnce();
    expect(logic.statusHolder).toBe(logic);
    expect(logic.status.kind).toBe('loading');
  });

  it('a controller without the status mixin has no status holder and shows nothing as info', () => {
    class Plain extends ListLogic {
      override readonly withStatus = false;
    }
    const logic = new Plain();
    logic.readyOnce();
    logic.lastAsk.success(full(1));
    expect(logic.statusHolder).toBeNull();
    expect(logic.info).toBeNull();
    expect(logic.status.kind).toBe('loading');
    expect(logic.data.refreshController.footerStatus).toBe('idle');
  });

  it('a non-paged page is empty for null and shows its record otherwise', () => {
    class Detail extends BaseLogic<Page> {
      override readonly withStatus = true;
      readonly data = new BasePageState();
      answer: Page | null = null;
      override getData(): void {
        this.onPageSuccess(this.answer);
      }
    }
    const logic = new Detail();
    logic.readyOnce();
    expect(logic.status.kind).toBe('empty');
    logic.answer = new Page([]);
    logic.onRefresh();
    // Not paged: an empty record is still a record.
    expect(logic.status.kind).toBe('success');
    expect(logic.info).toBe(logic.answer);
  });
});

describe('BaseLogic paging', () => {
  it('load-more appends pages until a short one ends the list', () => {
    const logic = readyList();
    logic.lastAsk.success(full(1));
    logic.loadMore();
    expect(logic.data.refreshController.footerStatus).toBe('loading');
    expect(logic.lastAsk.pageNo).toBe(2);
    logic.lastAsk.success(full(4));
    expect(logic.shown).toEqual([1, 2, 3, 4, 5, 6]);
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    logic.loadMore();
    logic.lastAsk.success(new Page([]));
    // Nothing new: what was shown stays, and the list has ended.
    expect(logic.shown).toEqual([1, 2, 3, 4, 5, 6]);
    expect(logic.status.kind).toBe('success');
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
  });

  it('a pull-down after the end puts the footer back to idle when the first page is full again', () => {
    const logic = readyList();
    logic.lastAsk.success(new Page([1]));
    expect(logic.data.refreshController.footerStatus).toBe('noMore');
    logic.data.refreshController.beginRefresh();
    logic.onRefresh();
    logic.lastAsk.success(full(1));
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    expect(logic.data.refreshController.headerStatus).toBe('completed');
    expect(logic.shown).toEqual([1, 2, 3]);
  });

  it('a failed load-more does not skip its page: the next pull-up asks for it again', () => {
    const logic = readyList();
    logic.lastAsk.success(full(1));
    logic.loadMore();
    logic.lastAsk.error(fail());
    expect(logic.data.refreshController.footerStatus).toBe('failed');
    expect(logic.status.kind).toBe('success');
    expect(logic.shown).toEqual([1, 2, 3]);
    logic.loadMore();
    expect(logic.lastAsk.pageNo).toBe(2);
    logic.lastAsk.success(full(4));
    expect(logic.shown).toEqual([1, 2, 3, 4, 5, 6]);
    logic.loadMore();
    expect(logic.lastAsk.pageNo).toBe(3);
  });

  it('a failed refresh over shown content keeps the content and marks the header failed', () => {
    const logic = readyList();
    logic.lastAsk.success(full(1));
    logic.data.refreshController.beginRefresh();
    logic.onRefresh();
    logic.lastAsk.error(fail('刷新失败了'));
    expect(logic.data.refreshController.headerStatus).toBe('failed');
    expect(logic.status.kind).toBe('success');
    expect(logic.shown).toEqual([1, 2, 3]);
  });

  it('shows the failure message as a toast', async () => {
    const logic = readyList();
    logic.lastAsk.error(fail('库存不足请稍后'));
    await vi.waitFor(() => expect(document.body.textContent).toContain('库存不足请稍后'));
  });

  it.each([
    ['after the refresh answer', ['refresh', 'more']],
    ['before the refresh answer', ['more', 'refresh']],
  ] as const)('drops a load-more answer that a later refresh made stale, arriving %s', (_w, order) => {
    const logic = readyList();
    logic.lastAsk.success(full(1));
    logic.loadMore();
    const more = logic.lastAsk;
    logic.onRefresh();
    const refresh = logic.lastAsk;
    for (const which of order) {
      if (which === 'more') more.success(full(100));
      else refresh.success(full(10));
    }
    expect(logic.shown).toEqual([10, 11, 12]);
    expect(logic.data.pageNo).toBe(1);
    expect(logic.data.refreshController.footerStatus).toBe('idle');
    logic.loadMore();
    expect(logic.lastAsk.pageNo).toBe(2);
  });

  it('drops the answer and the failure of an earlier refresh that a later one replaced', () => {
    const logic = readyList();
    const first = logic.lastAsk;
    logic.onRefresh();
    const second = logic.lastAsk;
    second.success(full(20));
    first.success(full(1));
    first.error(fail());
    expect(logic.shown).toEqual([20, 21, 22]);
    expect(logic.status.kind).toBe('success');
  });

  it('drops a stale failure without touching the footer or the page number', () => {
    const logic = readyList();
    logic.lastAsk.success(full(1));
    logic.loadMore();
    const more = logic.lastAsk;
    logic.onRefresh();
    logic.lastAsk.success(full(10));
    logic.loadMore();
    expect(logic.data.pageNo).toBe(2);
    more.error(fail());
    expect(logic.data.pageNo).toBe(2);
    expect(logic.data.refreshController.footerStatus).toBe('loading');
  });

  it('a callback of its own that ends in onPageSuccess counts as the latest request', () => {
    class Own extends ListLogic {
      override getData(): void {
        const pageNo = this.data.pageNo;
        this.asks.push({
          pageNo,
          success: (d) => this.onPageSuccess(d),
          error: (e) => this.onPageFaild(e),
        });
      }
    }
    const logic = new Own();
    logic.readyOnce();
    logic.lastAsk.success(full(1));
    logic.loadMore();
    logic.lastAsk.success(full(4));
    expect(logic.shown).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('BaseLogic status changes', () => {
  it('refreshBody rebuilds only a page that shows content', () => {
    const logic = readyList();
    const before = logic.status;
    logic.refreshBody();
    expect(logic.status).toBe(before);
    logic.lastAsk.success(full(1));
    const shown = logic.status;
    logic.refreshBody();
    expect(logic.status).not.toBe(shown);
    expect(logic.status.kind).toBe('success');
    expect(logic.shown).toEqual([1, 2, 3]);
    for (const answer of [new Page([]), null]) {
      logic.onRefresh();
      logic.lastAsk.success(answer);
      const s = logic.status;
      logic.refreshBody();
      expect(logic.status).toBe(s);
    }
  });

  it('clearAndRefresh drops the shown data, shows loading, settles the footer and loads page 1', () => {
    const logic = readyList();
    logic.lastAsk.success(new Page([1]));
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

  it('onAutoRefresh runs the attached list, which shows its header and refreshes', () => {
    const logic = readyList();
    logic.lastAsk.success(full(1));
    const rc = logic.data.refreshController;
    rc.attach({
      startRefresh: () => {
        rc.beginRefresh();
        logic.onRefresh();
      },
    });
    logic.onAutoRefresh();
    expect(rc.headerStatus).toBe('refreshing');
    expect(logic.lastAsk.pageNo).toBe(1);
    logic.lastAsk.success(full(7));
    expect(rc.headerStatus).toBe('completed');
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
    logic.closeOnce();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(token.signal.aborted).toBe(true);
    expect(logic.data.refreshController.isDisposed).toBe(true);
    expect(cancelled).toEqual(['a', 'b']);
    expect(logic.data.subscriptions).toEqual([]);
    expect(logic.isClosed).toBe(true);
  });

  it('makes the token when it was never used, so it is cancelled all the same', () => {
    const logic = new ListLogic();
    logic.closeOnce();
    expect(logic.cancelToken.signal.aborted).toBe(true);
  });

  it('after closing, refresh and load-more do nothing and late answers change nothing', () => {
    const logic = readyList();
    const pending = logic.lastAsk;
    logic.closeOnce();
    logic.onRefresh();
    logic.loadMore();
    expect(logic.asks).toHaveLength(1);
    pending.success(full(1));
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
    const stop = reaction(
      () => `${logic.data.count}/${logic.data.names.length}/${logic.selected}`,
      (v) => seen.push(v),
    );
    logic.data.count = 2;
    logic.data.names.push('a');
    logic.selected = 1;
    stop();
    expect(seen).toEqual(['2/0/-1', '2/1/-1', '2/1/1']);
    for (const key of ['refreshController', 'subscriptions', 'pageNo', 'isPaged']) {
      expect(isObservableProp(logic.data, key)).toBe(false);
    }
    expect(isObservableProp(logic, 'data')).toBe(false);
    expect(isObservableProp(logic, 'autoLoad')).toBe(false);
  });
});
