/*
 * Checks the order of what the merchant sees around a request: the card, the card gone, then the
 * answer or a toast. Feedback's three methods are replaced by mocks that write into one shared
 * array, so a single comparison proves both what was shown and in which order. The array is
 * emptied before each test and the mocks are restored after it. The cases cover success, failure,
 * cancelling and faults in the follow-up step, and failureOf is tested on its own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATA_ERROR_TEXT, HttpException } from '../../http/http_exception.ts';
import { behindLoading, failureOf } from './behind_loading.ts';
import { Feedback } from './toast_utils.ts';

/** What the merchant sees, in order. */
let screen: string[];

beforeEach(() => {
  screen = [];
  // Writes its entry during the call itself, before any waiting, so the array shows when the card
  // was asked for.
  vi.spyOn(Feedback, 'showLoading').mockImplementation(
    async (o = {}) => void screen.push(`card ${o.text ?? ''}`),
  );
  vi.spyOn(Feedback, 'hideLoading').mockImplementation(async () => void screen.push('card gone'));
  vi.spyOn(Feedback, 'showToast').mockImplementation((m) => void screen.push(`toast ${m}`));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A failure that is already an HttpException, so its own message must reach the merchant
 * unchanged.
 */
const refused = new HttpException('余额不足', '400', false);

describe('behindLoading', () => {
  it('shows the card while the request runs, closes it, then hands on the answer', async () => {
    // Filled in when the request function runs, which lets the test decide when the request ends.
    let answer!: (v: number) => void;
    const done = vi.fn((v: number) => void screen.push(`done ${v}`));
    const run = behindLoading(() => new Promise<number>((r) => (answer = r)), { done, text: '提交中' });
    // Checked without an await in between: behindLoading shows the card and sends the request
    // within the call, so `answer` is already set on the next line.
    expect(screen).toEqual(['card 提交中']);
    answer(7);
    await expect(run).resolves.toBe(true);
    expect(screen).toEqual(['card 提交中', 'card gone', 'done 7']);
  });

  // The third case throws before it returns a promise. outcomeOf catches that and treats it as a
  // rejection; otherwise the card would stay open and the call would reject.
  it.each([
    ['a refusal of the server: its message', () => Promise.reject(refused), '余额不足'],
    ['a fault of the page: the data error', () => Promise.reject(new Error('boom')), DATA_ERROR_TEXT],
    [
      'a request function that throws: the data error',
      () => {
        throw new TypeError('x is undefined');
      },
      DATA_ERROR_TEXT,
    ],
  ])('%s, toasted after the card closed', async (_, request: () => Promise<never>, text) => {
    // Keeps the test output quiet, as failureOf prints the failures that are not an HttpException.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(behindLoading(request)).resolves.toBe(false);
    // The blank after "card" comes from the mock: no text was given, so it adds an empty one.
    expect(screen).toEqual(['card ', 'card gone', `toast ${text}`]);
  });

  it('hands a failure to `failed` in place of the toast', async () => {
    const failed = vi.fn();
    await expect(behindLoading(() => Promise.reject(refused), { failed })).resolves.toBe(false);
    expect(failed).toHaveBeenCalledWith(refused);
    expect(screen).toEqual(['card ', 'card gone']);
  });

  it('closes the card when the token is cancelled while the request runs, and does nothing more', async () => {
    const token = new AbortController();
    const done = vi.fn();
    // This request never settles, so only the abort can end the run.
    const run = behindLoading(() => new Promise<number>(() => {}), { cancelToken: token, done });
    token.abort();
    await expect(run).resolves.toBe(false);
    expect(screen).toEqual(['card ', 'card gone']);
    expect(done).not.toHaveBeenCalled();
    // Already cancelled: nothing is shown and nothing is sent.
    const request = vi.fn(() => Promise.resolve(1));
    // The signal is passed here and the controller above, since behindLoading accepts either. The
    // count of 2 below is the earlier run's entries, so this call added none.
    await expect(behindLoading(request, { cancelToken: token.signal })).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(screen).toHaveLength(2);
  });

  it('waits for a `done` that returns a promise, and prints a fault of it instead of rejecting', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let finish!: () => void;
    let settled = false;
    const run = behindLoading(() => Promise.resolve(1), {
      done: () => new Promise<void>((r) => (finish = r)),
    }).then((v) => {
      settled = true;
      return v;
    });
    // A timer fires only after the pending promise steps have run, so by now `done` has been
    // called and `finish` is set. A run that did not wait for `done` would have settled already.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    finish();
    await expect(run).resolves.toBe(true);
    // Still true although `done` throws: the result tells whether the request succeeded, not
    // whether the step after it did.
    await expect(
      behindLoading(() => Promise.resolve(1), {
        done: () => {
          throw new Error('page fault');
        },
      }),
    ).resolves.toBe(true);
    expect(log).toHaveBeenCalledWith(
      'the step after the request failed',
      expect.stringContaining('page fault'),
    );
  });
});

describe('failureOf', () => {
  it('keeps a request failure and turns anything else into the data error, printed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The very same object comes back, so its code and message are kept.
    expect(failureOf(refused)).toBe(refused);
    expect(log).not.toHaveBeenCalled();
    const other = failureOf('not an error');
    expect(other).toBeInstanceOf(HttpException);
    expect(other.message).toBe(DATA_ERROR_TEXT);
    expect(log).toHaveBeenCalledWith('the action failed', 'not an error');
  });
});
