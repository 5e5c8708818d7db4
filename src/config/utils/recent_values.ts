/**
 * The results of the last few inputs of a computation that is asked again and again with the same
 * few (the oldest input is forgotten first). A computation that throws keeps nothing.
 */
export class RecentValues<K, V> {
  private readonly values = new Map<K, V>();

  constructor(private readonly kept: number) {}

  /** The result for `key`: the one kept, or `compute()`'s, kept from now on. */
  get(key: K, compute: () => V): V {
    if (this.values.has(key)) return this.values.get(key)!;
    const value = compute();
    if (this.values.size >= this.kept) this.values.delete(this.values.keys().next().value!);
    this.values.set(key, value);
    return value;
  }

  clear(): void {
    this.values.clear();
  }
}
