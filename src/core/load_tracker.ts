import { action, computed, makeObservable, observable } from 'mobx';

/** State of one load of a screen. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'done';

/** One run of a load: settles the load only while it is the load's newest run. */
export interface LoadRun {
  /** Whether no newer run of the same load has started since. */
  readonly current: boolean;
  /** Marks the load done and runs `apply` (in one action), unless a newer run started. */
  done(apply?: () => void): boolean;
  /** Marks the load failed and runs `apply`, unless a newer run started. */
  fail(apply?: () => void): boolean;
}

/**
 * The observable state of a screen's named loads. Each load keeps its own state, so one load's
 * late success never hides another's failure; an answer of an older run never overwrites a newer
 * run; a failed load stays failed until a run of its own succeeds.
 */
export class LoadTracker<N extends string> {
  readonly states: Record<N, LoadState>;
  private readonly runs = new Map<N, number>();

  constructor(names: readonly N[]) {
    this.states = Object.fromEntries(names.map((n) => [n, 'idle'])) as Record<N, LoadState>;
    makeObservable<LoadTracker<N>, 'settle'>(this, {
      states: observable,
      isLoading: computed,
      isError: computed,
      start: action,
      reset: action,
      settle: action,
    });
  }

  /** Starts a run of a load: the load shows as loading until this run (or a newer one) settles. */
  start(name: N): LoadRun {
    const id = (this.runs.get(name) ?? 0) + 1;
    this.runs.set(name, id);
    this.states[name] = 'loading';
    const current = () => this.runs.get(name) === id;
    return {
      get current() {
        return current();
      },
      done: (apply) => this.settle(name, id, 'done', apply),
      fail: (apply) => this.settle(name, id, 'failed', apply),
    };
  }

  /**
   * Forgets a load (its list no longer applies, as when the choice it depends on changed): back to
   * idle, and an answer of a run started before is ignored.
   */
  reset(name: N): void {
    this.runs.set(name, (this.runs.get(name) ?? 0) + 1);
    this.states[name] = 'idle';
  }

  state(name: N): LoadState {
    return this.states[name];
  }

  /** Whether a load's newest run succeeded. */
  isDone(name: N): boolean {
    return this.states[name] === 'done';
  }

  /** Whether any load is running. */
  get isLoading(): boolean {
    return Object.values<LoadState>(this.states).includes('loading');
  }

  /** Whether any load's newest run failed. */
  get isError(): boolean {
    return Object.values<LoadState>(this.states).includes('failed');
  }

  private settle(name: N, id: number, state: LoadState, apply?: () => void): boolean {
    if (this.runs.get(name) !== id) return false;
    this.states[name] = state;
    apply?.();
    return true;
  }
}
