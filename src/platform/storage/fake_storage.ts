import type { KeyValueStorage } from './storage';

/** An in-memory store for tests; it can be told to make writes and removals fail. */
export class FakeStorage implements KeyValueStorage {
  readonly values: Map<string, string>;
  /** While true, every write and removal rejects. */
  failWrites = false;
  private failuresLeft = 0;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  /** Makes the next `count` writes or removals reject (and change nothing). */
  failNextWrites(count = 1): void {
    this.failuresLeft = count;
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.checkWrite();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.checkWrite();
    this.values.delete(key);
  }

  private checkWrite(): void {
    if (this.failWrites) throw new Error('Storage write failed');
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      throw new Error('Storage write failed');
    }
  }
}
