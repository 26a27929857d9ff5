// The customer-service call with the real HTTP client against the stand-in
// server on loopback; the dialler is the launcher's fake.
import 'fake-indexeddb/auto';
import { act, fireEvent, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../server/faults.ts';
import { SERVICE_PHONE, SETTING_LIST_ACTION } from '../../../server/modules/web_pages.ts';
import { FakeLauncher } from '../../platform/launcher/fake.ts';
import { setLauncher } from '../../platform/launcher/index.ts';
import { InlineWorkerPool, setWorkerPool } from '../../platform/workers/index.ts';
import { freshCache, startStandIn, useStandIn, type RunningStandIn } from '../../session/session_test_kit.ts';
import { dismissTopOverlay, hasOpenOverlay } from './dialog_util.ts';
import {
  callKfPhone,
  callPhone,
  CALL_CONFIRM_TEXT,
  CANNOT_DIAL_TEXT,
  dialableNumber,
} from './phone_utils.ts';
import { AppToast } from '../widget/dialogs/toast/index.ts';

let server: RunningStandIn;
let launcher: FakeLauncher;
let shown: string[];

// The steps run in sequence because `useStandIn` is handed the server that `startStandIn` has
// finished starting.
beforeAll(async () => {
  setWorkerPool(new InlineWorkerPool());
  server = await startStandIn();
  await freshCache();
  await useStandIn(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  server.standIn.store.seed();
  server.standIn.faults.clear();
  // Cutting the length empties the same array in place. The tests count requests from zero, so
  // entries left from an earlier test would break the counts of 1 and 2 below.
  server.standIn.log.length = 0;
  launcher = new FakeLauncher();
  setLauncher(launcher);
  shown = [];
  // The replacement draws nothing and records non-empty messages, so `shown` holds the toasts in
  // order and a second, unexpected one fails the comparison.
  vi.spyOn(AppToast, 'show').mockImplementation((message) => {
    if (message) shown.push(message);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The gate in `callKfPhone` is shared by the whole module: a call still waiting for its answer
  // would turn the next test's tap into a no-op, so no overlay is left open here.
  while (hasOpenOverlay()) act(() => void dismissTopOverlay());
  // The wait comes before the mocks are restored, so a toast that arrives late still meets the
  // mock and not the real `AppToast`.
  await flush(450);
  vi.restoreAllMocks();
});

/**
 * Waits in real time inside `act`. Even 0 ms gives a full timer turn, in which settled promises
 * run their handlers; `callPhone` needs this because it returns nothing that a test could await.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

function fault(f: Omit<Fault, 'match'>): void {
  server.standIn.faults.add({ match: SETTING_LIST_ACTION, ...f });
}

/**
 * Takes the last match in document order, the newest when several are open, and null when no
 * question is there.
 */
function asking(): HTMLElement | null {
  const open = document.querySelectorAll<HTMLElement>(
    '[data-overlay="open"] [role="dialog"][aria-label="提示"]',
  );
  return open.length > 0 ? open[open.length - 1] : null;
}

/** Starts the call and waits for the question. */
async function untilAsked(
  token = new AbortController(),
): Promise<{ done: Promise<void>; dialog: HTMLElement }> {
  // `act` runs its callback synchronously, so `done` is set before it is read. It travels inside
  // an object because an async function waits for a promise it returns directly, and this one
  // settles only after the question that the caller has yet to answer.
  let done!: Promise<void>;
  act(() => {
    done = callKfPhone(token);
  });
  await vi.waitFor(() => expect(asking()).not.toBeNull(), { timeout: 5000 });
  return { done, dialog: asking()! };
}

function tap(dialog: HTMLElement, text: string): void {
  act(() => {
    fireEvent.click(within(dialog).getByText(text));
  });
}

describe('which numbers are dialled', () => {
  // For example, '（021）1234 5678' first gets plain brackets from NFKC, then loses both brackets
  // and the space, leaving 02112345678. '10086;0' keeps its semicolon, which is no separator, and
  // so fails the digit pattern; '12' fails for having fewer than three digits.
  it.each<[string, string | null]>([
    ['4008001234', '4008001234'],
    ['400-800-1234', '4008001234'],
    ['400 800 1234', '4008001234'],
    ['(021)12345678', '02112345678'],
    ['（021）1234 5678', '02112345678'],
    ['+86-10-12345678', '+861012345678'],
    ['+86 138 0000 0001', '+8613800000001'],
    ['１２３', '123'],
    ['+', null],
    ['12', null],
    ['++86', null],
    ['86+10', null],
    ['1380000#31', null],
    ['10086;0', null],
    ['400-800-1234转5', null],
    ['javascript:alert(1)', null],
  ])('"%s" is dialled as %s', async (number, dialled) => {
    expect(dialableNumber(number)).toBe(dialled);
    callPhone(number);
    await flush();
    expect(launcher.opened).toEqual(dialled === null ? [] : [`tel:${dialled}`]);
    // One that cannot be dialled is not passed over in silence.
    expect(shown).toEqual(dialled === null ? [CANNOT_DIAL_TEXT] : []);
  });

  // `callPhone` reaches the same toast by two ways: an `open` that answers false, and one that
  // rejects.
  it.each([
    ['the dialler does not open', () => launcher.installed.delete('tel')],
    ['the dialler fails', () => (launcher.failWith = new Error('no activity'))],
  ])('a number is not dialled when %s, and the merchant is told', async (_what, breakIt) => {
    // The breakage is a function because the table is built before `beforeEach` has made a
    // launcher; run here, it changes this test's own one.
    breakIt();
    callPhone('4008001234');
    await flush();
    expect(shown).toEqual([CANNOT_DIAL_TEXT]);
  });

  // An empty string must leave before `dialableNumber`, which would refuse it and cause the toast.
  it('no number dials nothing, and says nothing', async () => {
    callPhone(null);
    callPhone(undefined);
    callPhone('');
    await flush();
    expect(launcher.opened).toEqual([]);
    expect(shown).toEqual([]);
  });
});

describe('UiUtils.callKfPhone', () => {
  it('looks the number up, asks, and dials it once confirmed', async () => {
    const { done, dialog } = await untilAsked();
    expect(dialog.textContent).toContain(CALL_CONFIRM_TEXT);
    expect(launcher.opened).toEqual([]);
    tap(dialog, '确认');
    await done;
    expect(launcher.opened).toEqual([`tel:${SERVICE_PHONE.replace(/-/g, '')}`]);
    const [request] = server.requestsOf(SETTING_LIST_ACTION);
    expect(request.httpMethod).toBe('POST');
    expect(request.query.module).toBe('service');
    // The log keeps no "code" values; that the server found the phone setting shows it was ["phone"].
    expect(request.body).toHaveProperty('code');
  });

  it('looks up and asks once however often it is tapped while the lookup or the question is under way', async () => {
    fault({ delayMs: 200 });
    const { done, dialog } = await untilAsked();
    // This call uses its own token and is awaited while the question is still open. It completes
    // because the gate drops a second run; if the gate queued it, the test would hang here.
    await act(() => callKfPhone(new AbortController()));
    expect(server.requestsOf(SETTING_LIST_ACTION)).toHaveLength(1);
    expect(document.querySelectorAll('[data-overlay="open"] [role="dialog"]')).toHaveLength(1);
    tap(dialog, '取消');
    await done;
    // Answered, the next tap asks again.
    const again = await untilAsked();
    // The log is not emptied within a test, so 2 is the sum of both rounds: one lookup for each
    // answered question.
    expect(server.requestsOf(SETTING_LIST_ACTION)).toHaveLength(2);
    tap(again.dialog, '取消');
    await again.done;
  });

  it('"取消" dials nothing', async () => {
    const { done, dialog } = await untilAsked();
    tap(dialog, '取消');
    await done;
    expect(launcher.opened).toEqual([]);
  });

  // Without a setting the number becomes null and `callPhone` returns silently. The other value
  // loses its dashes but keeps ";ext=9", so `dialableNumber` gives null.
  it.each([
    ['no phone setting', {}],
    [
      'a number that is not one',
      { phone: { code: 'phone', value: '400-800-1234;ext=9', module: 'service' } },
    ],
  ])('an answer with %s still asks, and confirming dials nothing', async (_w, data) => {
    fault({ httpStatus: 200, body: { status: 200, message: 'success', data } });
    const { done, dialog } = await untilAsked();
    tap(dialog, '确认');
    await done;
    expect(launcher.opened).toEqual([]);
  });

  it('a failed lookup closes the loading card and says why', async () => {
    fault({ envelopeStatus: 500, message: '服务繁忙，请稍后再试' });
    // The whole call can be awaited here, since a failed lookup asks nothing that would need an
    // answer. It also shows that the failure ends in a toast and not in a rejection.
    await act(() => callKfPhone(new AbortController()));
    expect(shown).toEqual(['服务繁忙，请稍后再试']);
    expect(asking()).toBeNull();
    await flush(450);
    expect(hasOpenOverlay()).toBe(false);
  });

  it('a page that closes while the number is looked up takes the loading card with it', async () => {
    fault({ delayMs: 800 });
    const token = new AbortController();
    let done!: Promise<void>;
    act(() => {
      done = callKfPhone(token);
    });
    // After 50 ms the answer, held back for 800 ms, is still outstanding, so the overlay found
    // open is the loading card.
    await flush(50);
    expect(hasOpenOverlay()).toBe(true);
    act(() => token.abort());
    await act(() => done);
    // Waiting another 1000 ms passes the 800 ms mark, so a late answer would have had time to
    // bring up the question or a toast.
    await flush(1000);
    expect(hasOpenOverlay()).toBe(false);
    expect(asking()).toBeNull();
    expect(shown).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});
