import type { RunResult, SqlRow, SqlValue, SqliteConnection, SqliteExecutor } from './driver.ts';

/**
 * One database as an implementation sees it: plain statements, no ordering.
 * `QueuedConnection` adds the ordering, the transactions and persisting.
 */
export interface RawDatabase {
  execute(sql: string, args: readonly SqlValue[]): Promise<void>;
  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Makes the committed state durable; called after every write outside a transaction and after each commit. */
  persist(): Promise<void>;
  /**
   * Runs one call of the connection (a statement, a query, a whole
   * transaction with its persisting). A file that other pages may change
   * between calls is locked and brought up to date here; others just run `op`.
   */
  guard<T>(kind: 'read' | 'write', op: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * Makes SQLite overwrite what a statement deletes, so that a deleted row
 * (the signed-out user with its tokens) leaves nothing in the file's free
 * space. It holds for one connection and is set on every one that opens.
 */
export const SECURE_DELETE = 'PRAGMA secure_delete = ON';

class TransactionHandle implements SqliteExecutor {
  private done = false;

  constructor(private readonly raw: RawDatabase) {}

  finish(): void {
    this.done = true;
  }

  private check(): void {
    if (this.done) throw new Error('transaction already finished');
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    this.check();
    await this.raw.execute(sql, args);
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    return this.raw.query(sql, args);
  }

  async run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    this.check();
    return this.raw.run(sql, args);
  }
}

/**
 * A connection whose calls run one after the other in the order they were
 * made. SQLite has one transaction per connection, so without this a
 * statement of one caller could land inside another caller's transaction
 * whenever a transaction waits between its statements.
 */
export class QueuedConnection implements SqliteConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private open = true;
  private closing: Promise<void> | null = null;

  constructor(
    readonly name: string,
    private readonly raw: RawDatabase,
    private readonly onClose: (closed: Promise<void>) => void = () => {},
  ) {}

  isOpen(): boolean {
    return this.open;
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new Error(`database "${this.name}" is closed`));
    const result = this.tail.then(op);
    // A failed call must not stop the ones behind it.
    this.tail = result.catch(() => undefined);
    return result;
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    return this.enqueue(() =>
      this.raw.guard('write', async () => {
        await this.raw.execute(sql, args);
        await this.raw.persist();
      }),
    );
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.raw.guard('read', () => this.raw.query(sql, args)));
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return this.enqueue(() =>
      this.raw.guard('write', async () => {
        const result = await this.raw.run(sql, args);
        await this.raw.persist();
        return result;
      }),
    );
  }

  transaction<T>(work: (tx: SqliteExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(() => this.raw.guard('write', () => this.inTransaction(work)));
  }

  private async inTransaction<T>(work: (tx: SqliteExecutor) => Promise<T>): Promise<T> {
    await this.raw.begin();
    const tx = new TransactionHandle(this.raw);
    let result: T;
    try {
      result = await work(tx);
      tx.finish();
      await this.raw.commit();
    } catch (error) {
      tx.finish();
      await this.rollbackQuietly();
      throw error;
    }
    await this.raw.persist();
    return result;
  }

  /** SQLite may already have ended the transaction on its own; the first error is the one to report. */
  private async rollbackQuietly(): Promise<void> {
    try {
      await this.raw.rollback();
    } catch {
      // no transaction left to roll back
    }
  }

  close(): Promise<void> {
    if (this.closing) return this.closing;
    this.open = false;
    this.closing = this.tail.then(() => this.raw.close());
    this.onClose(this.closing);
    return this.closing;
  }
}

/**
 * The open connections of a driver by file name: one connection per file
 * while it is open or being opened. A file closed and opened again waits for
 * the old connection to finish closing, so it reads what that one wrote.
 */
export class SharedConnections {
  private readonly byName = new Map<string, Promise<QueuedConnection>>();
  private readonly closingByName = new Map<string, Promise<void>>();

  open(
    fileName: string,
    connect: (fileName: string, onClose: (closed: Promise<void>) => void) => Promise<QueuedConnection>,
  ): Promise<QueuedConnection> {
    const existing = this.byName.get(fileName);
    if (existing) return existing;
    const previousClose = this.closingByName.get(fileName) ?? Promise.resolve();
    const opening = previousClose
      .catch(() => undefined)
      .then(() => connect(fileName, (closed) => this.forget(fileName, opening, closed)));
    this.byName.set(fileName, opening);
    opening.catch(() => {
      if (this.byName.get(fileName) === opening) this.byName.delete(fileName);
    });
    return opening;
  }

  private forget(fileName: string, opening: Promise<QueuedConnection>, closed: Promise<void>): void {
    if (this.byName.get(fileName) === opening) this.byName.delete(fileName);
    this.closingByName.set(fileName, closed);
    void closed
      .catch(() => undefined)
      .then(() => {
        if (this.closingByName.get(fileName) === closed) this.closingByName.delete(fileName);
      });
  }
}
