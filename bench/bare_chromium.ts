// A Chromium of its own, driven over the DevTools protocol by hand, for figures that Playwright's
// own instrumentation would distort. Playwright turns on the protocol's network recording for
// every page it drives; the browser then keeps a copy of every answer body for the inspector and
// decodes it as text on the page's main thread when the answer ends (about 20–50 ms for 1 MB at
// 4× slowdown), inside the very task that delivers the answer to the page. No phone has that
// cost. The page here runs as a phone runs it: the same screen, touch, language and slowed CPU,
// with no domain enabled but those the measurement needs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';
import { CPU_SLOWDOWN, PHONE_LOCALE, PHONE_SCREEN } from './phone.ts';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** A page of the bare Chromium. */
export interface BarePage {
  /** The value of `expression` (awaited when it is a promise), as JSON carries it. */
  evaluate<T>(expression: string): Promise<T>;
  /** Opens the page afresh (a new document; the browser's cache kept) and waits for the lab. */
  reload(): Promise<void>;
}

/** Runs `work` on a fresh page of a Chromium of its own at `url`; closes the browser afterwards. */
export async function inBareChromium<T>(url: string, work: (page: BarePage) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  // The protocol over a pipe: the browser reads messages on descriptor 3 and writes on 4, each
  // ended by a NUL character.
  const browser = spawn(
    findChromium(),
    [
      ...chromiumArgs,
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const input = browser.stdio[3] as Writable;
  const output = browser.stdio[4] as Readable;
  const pending = new Map<number, (reply: Reply) => void>();
  let buffered = '';
  let lastId = 0;
  output.setEncoding('utf8');
  output.on('data', (chunk: string) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (reply.id !== undefined) pending.get(reply.id)?.(reply);
    }
  });
  const exited = new Promise<never>((_, fail) =>
    browser.once('exit', (code) => fail(new Error(`the bare chromium ended (${String(code)})`))),
  );
  exited.catch(() => {});
  const send = async (
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> => {
    const id = ++lastId;
    const reply = new Promise<Reply>((resolve) => pending.set(id, resolve));
    input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    const answer = await Promise.race([reply, exited]);
    pending.delete(id);
    if (answer.error) throw new Error(`${method}: ${answer.error.message}`);
    return answer.result ?? {};
  };
  try {
    const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const onPage = (method: string, params: Record<string, unknown> = {}) => send(method, params, sessionId);
    await onPage('Emulation.setDeviceMetricsOverride', {
      ...PHONE_SCREEN,
      deviceScaleFactor: 3,
      mobile: true,
    });
    await onPage('Emulation.setTouchEmulationEnabled', { enabled: true });
    await onPage('Emulation.setLocaleOverride', { locale: PHONE_LOCALE });
    await onPage('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const evaluate = async <V>(expression: string): Promise<V> => {
      const { result, exceptionDetails } = (await onPage('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      })) as { result?: { value?: unknown }; exceptionDetails?: { exception?: { description?: string } } };
      if (exceptionDetails)
        throw new Error(`bare page: ${exceptionDetails.exception?.description ?? 'an exception'}`);
      return result?.value as V;
    };
    const loaded = () => evaluate<boolean>('window.benchLab !== undefined').catch(() => false);
    const open = async () => {
      await onPage('Page.navigate', { url });
      for (let waited = 0; !(await loaded()); waited += 100) {
        if (waited > 30_000) throw new Error('the bare page did not load the lab');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    };
    await open();
    return await work({
      evaluate,
      reload: async () => {
        // The old document's lab must not answer for the new one.
        await evaluate('(window.benchLab = undefined, true)');
        await open();
      },
    });
  } finally {
    browser.kill();
    await new Promise((resolve) => setTimeout(resolve, 200));
    rmSync(profile, { recursive: true, force: true });
  }
}
