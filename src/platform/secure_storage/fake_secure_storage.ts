import { MemorySecureStorage } from './memory_secure_storage.ts';

/** A store for tests: in memory, with calls that can be made to fail. */
export class FakeSecureStorage extends MemorySecureStorage {
  /** Operations that fail (reject) until reset. */
  readonly failing = new Set<'get' | 'set' | 'remove'>();
  readonly calls: { op: 'get' | 'set' | 'remove'; key: string }[] = [];

  /** The stored value, read directly (no call recorded). */
  peek(key: string): string | undefined {
    return this.values.get(key);
  }

  override async get(key: string): Promise<string | null> {
    this.record('get', key);
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    this.record('set', key);
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.record('remove', key);
    return super.remove(key);
  }

  private record(op: 'get' | 'set' | 'remove', key: string): void {
    this.calls.push({ op, key });
    if (this.failing.has(op)) throw new Error(`scripted ${op} failure`);
  }
}
