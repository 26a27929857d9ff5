/*
 * Writes one key twice at the same time through the running app's cache, reloads the page and
 * reads it back, so the value cannot come from memory. A key never written here must give the
 * fallback passed to the read.
 */
import { appReady, expect, startApp, test } from './fixtures.ts';

test('a value put into the cache survives a page reload', async ({ app }) => {
  await startApp(app);
  const stored = await app.evaluate(async () => {
    const cache = window.__jilan!.cache;
    // Two writes of one key that overlap still leave one value: the later one.
    const [a, b] = await Promise.all([
      cache.put('lastName', '13800000009'),
      cache.put('lastName', '13800000001'),
    ]);
    return a && b;
  });
  expect(stored).toBe(true);

  await app.reload();
  await appReady(app);
  const after = await app.evaluate(async () => {
    const cache = window.__jilan!.cache;
    return { last: await cache.get('lastName', ''), missing: await cache.get('HistoryKey', null) };
  });
  expect(after).toEqual({ last: '13800000001', missing: null });
});
