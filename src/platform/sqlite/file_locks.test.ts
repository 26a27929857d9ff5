// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocalLocks, type LockMode } from './file_locks.ts';

describe('locks of one name', () => {
  it('let readers share, keep a writer alone, and grant in the order asked', async () => {
    const locks = new LocalLocks();
    const events: string[] = [];
    const gates = new Map<string, () => void>();
    // Each holder parks on a promise whose resolver goes into `gates`, so the test decides when a
    // lock is let go. The entry exists only once the lock was granted; opening a gate earlier
    // would throw.
    const hold = (id: string, mode: LockMode) =>
      locks.run('f', mode, async () => {
        events.push(`${id} in`);
        await new Promise<void>((r) => gates.set(id, r));
        events.push(`${id} out`);
        return id;
      });
    // A few milliseconds let the release, the next grant and its first event run through.
    const tick = () => new Promise((r) => setTimeout(r, 5));

    const r1 = hold('r1', 'shared');
    const r2 = hold('r2', 'shared');
    const w = hold('w', 'exclusive');
    // Asked after the writer: it waits behind it, so a writer is never starved by readers.
    const r3 = hold('r3', 'shared');
    // Another name has its own state and queue, so this finishes while `f` is still held.
    const other = locks.run('g', 'exclusive', async () => 'other');
    await tick();
    expect(events).toEqual(['r1 in', 'r2 in']);
    expect(await other).toBe('other');

    gates.get('r1')!();
    await tick();
    // One reader is left, so the count went from 2 to 1 and the writer still waits; it starts at
    // 0.
    expect(events).toEqual(['r1 in', 'r2 in', 'r1 out']);
    gates.get('r2')!();
    await tick();
    expect(events.slice(3)).toEqual(['r2 out', 'w in']);
    gates.get('w')!();
    await tick();
    expect(events.slice(5)).toEqual(['w out', 'r3 in']);
    gates.get('r3')!();
    expect(await Promise.all([r1, r2, w, r3])).toEqual(['r1', 'r2', 'w', 'r3']);
  });

  it('lets go after a failure, which reaches the caller', async () => {
    const locks = new LocalLocks();
    await expect(locks.run('f', 'exclusive', () => Promise.reject(new Error('boom')))).rejects.toThrow(
      'boom',
    );
    // Would hang if the rejected call had kept its count of 1.
    expect(await locks.run('f', 'exclusive', async () => 'next')).toBe('next');
  });
});
