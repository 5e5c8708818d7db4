import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { LoadTracker } from '../../../../core/load_tracker';
import { pageIdle } from '../../../../core/page_idle';
import type { GqlDocument } from '../../../../services/gql';
import { describeFailure, send, type RequestOutcome } from '../../../../services/request';
import { vibrateOnError } from '../../../common/widgets/error_vibration';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { listOf, objectOf, textOf, type Json } from '../../../common/data/json_values';
import type { CompleteYourProfileController, RunnableStep } from './complete_your_profile_controller';
import type { HasId, RowList, WithId } from './row_list';
import { ACCEPTED, type StepOutcome } from './step_outcome';

/** What every step controller is built with (its binding passes them in). */
export interface StepDeps {
  coordinator: CompleteYourProfileController;
}

/** The name under which the restore's state is kept among a step's loads. */
export const RECORD_LOAD = 'record';

/**
 * The base of every registration step controller. It keeps the conventions the steps share:
 *
 * - Loads: each lookup and the restore has its own state in `loads` (a `LoadTracker`), so a late
 *   success never hides another load's failure and an older answer never overwrites a newer one.
 *   `isLoaded(name)` is a list's loaded flag; `isLoading` / `isError` drive the page's loading veil
 *   and error panel (whose Retry calls `fetchAlldata`).
 * - `fetchAlldata()` (run when the controller is made, and by Retry) starts `startLookups()` side by
 *   side and, when the user has a stored record (`recordId`) that was not restored yet, the
 *   restore, which asks the coordinator for the stored record (the steps restoring together share
 *   one request) and hands the record to `fillFromRecord`. A restore that succeeded is not run
 *   again by Retry, so Retry never overwrites what was typed.
 * - `lookupList(name, document, rowsOf, toEntry, store)` runs one lookup: the rows of the answer,
 *   each made an entry (rows `toEntry` refuses are left out), are handed to `store` in one step.
 * - `save(document, variables)` sends one save under the loading veil; a failure vibrates once.
 *   Every row the steps save carries its own id from the moment it is made (`newRowId`) and the
 *   saves upsert by it, so a retry after a lost answer stores nothing twice: `saveRows` sends rows
 *   and checks the answer names each of them, `saveRowList` saves a child table's `RowList` that
 *   way, `deleteEach` deletes stored rows one by one.
 * - Nothing is sent when the session is refused (the request helper checks it first): the load
 *   fails, or the save answers `kind: 'session'` and raises the error panel until Retry.
 * - `next()` is the step's "Next": check, then save; it answers an outcome and shows nothing (the
 *   coordinator runs it and shows the notice). The default accepts without a save.
 * - `recordId` is the labour record's id the restore asks for and the saves send (the coordinator's).
 * - `isCurrentStep` tells whether the step is the one shown.
 */
export abstract class StepController<L extends string = never> extends Controller implements RunnableStep {
  readonly loads: LoadTracker<L | typeof RECORD_LOAD>;
  /** A save is under way (the loading veil shows). */
  isSaving = false;
  /** A save's session check said no: the error panel shows until Retry. */
  sessionRefused = false;

  protected constructor(
    protected readonly deps: StepDeps,
    lookups: readonly L[],
  ) {
    super();
    this.loads = new LoadTracker<L | typeof RECORD_LOAD>([...lookups, RECORD_LOAD]);
    makeObservable<StepController<L>, 'setSaving' | 'setSessionRefused'>(this, {
      isSaving: observable,
      sessionRefused: observable,
      isLoading: computed,
      isError: computed,
      setSaving: action,
      setSessionRefused: action,
    });
  }

  get coordinator(): CompleteYourProfileController {
    return this.deps.coordinator;
  }

  get isLoading(): boolean {
    return this.loads.isLoading || this.isSaving;
  }

  get isError(): boolean {
    return this.loads.isError || this.sessionRefused;
  }

  /** Whether the list of this lookup has arrived (its newest run succeeded). */
  isLoaded(name: L): boolean {
    return this.loads.isDone(name);
  }

  /** Whether the stored record has been restored. */
  get isRecordLoaded(): boolean {
    return this.loads.isDone(RECORD_LOAD);
  }

  /** The labour record's id, read now ("" while the user has none). */
  get recordId(): string {
    return this.coordinator.recordId;
  }

  /** Whether this step is the one the registration shows. */
  get isCurrentStep(): boolean {
    return this.coordinator.isCurrent(this);
  }

  override onInit(): void {
    this.fetchAlldata();
    super.onInit();
  }

  fetchAlldata(): void {
    this.setSessionRefused(false);
    this.startLookups();
    if (this.fillFromRecord && this.recordId !== '' && !this.isRecordLoaded) void this.restoreRecord();
  }

  next(): Promise<StepOutcome> {
    return Promise.resolve(ACCEPTED);
  }

  /** Starts the step's lookups, none waiting for another. */
  protected startLookups(): void {}

  /** Copies the step's own fields from the stored record; steps without a restore leave it out. */
  protected fillFromRecord?(record: LabourRecord): void;

  /** Runs one lookup; true when its list arrived. */
  protected async lookupList<D, V, T>(
    name: L,
    document: GqlDocument<D, V>,
    rowsOf: (data: D) => unknown,
    toEntry: (row: Json) => T | null,
    store: (entries: T[]) => void,
    variables?: V,
  ): Promise<boolean> {
    const run = this.loads.start(name);
    // A step out of sight sends its lookups once the page is idle: the step on screen is drawn first.
    if (!this.isCurrentStep) await pageIdle();
    const outcome = await send(document, variables);
    if (!outcome.ok) {
      console.log(`A list of the registration did not load (${describeFailure(outcome)})`);
      run.fail();
      return false;
    }
    const rows = rowsOf(outcome.data);
    if (!Array.isArray(rows)) {
      console.log('A list of the registration came without its rows');
      run.fail();
      return false;
    }
    const entries = listOf(rows)
      .map(toEntry)
      .filter((e): e is T => e !== null);
    return run.done(() => store(entries));
  }

  /** Restores the stored record into the form; true when it was read. */
  async restoreRecord(): Promise<boolean> {
    const run = this.loads.start(RECORD_LOAD);
    const outcome = await this.coordinator.storedRecord(this.recordId);
    if (!outcome.ok) {
      console.log(`The stored registration did not load (${describeFailure(outcome)})`);
      run.fail();
      return false;
    }
    const record = outcome.data.registration_namespace?.labors_by_pk ?? null;
    return run.done(() => {
      if (!record) return;
      try {
        this.fillFromRecord?.(record);
      } catch (error) {
        console.log('The stored registration could not be read', error instanceof Error ? error.name : '');
      }
    });
  }

  /** Sends one save under the loading veil. A failure vibrates once; a refused session raises the error panel. */
  protected async save<D, V>(document: GqlDocument<D, V>, variables: V): Promise<RequestOutcome<D>> {
    this.setSaving(true);
    let outcome: RequestOutcome<D>;
    try {
      outcome = await send(document, variables);
    } finally {
      this.setSaving(false);
    }
    if (!outcome.ok) {
      if (outcome.kind === 'session') this.setSessionRefused(true);
      console.log(`A registration save failed (${describeFailure(outcome)})`);
      vibrateOnError();
    }
    return outcome;
  }

  /**
   * Sends a save of rows that carry their own ids (made when each row was made, or restored): the
   * gateway upserts by id, so sending the same rows again, after a lost answer, stores each once.
   * True when the answer names every row sent, in order; an answer that names fewer or others is
   * a failure, so nothing is taken as stored that the gateway did not confirm.
   */
  protected async saveRows<D, V>(
    document: GqlDocument<D, V>,
    variables: V,
    ids: readonly string[],
    returned: (data: D) => unknown,
  ): Promise<boolean> {
    const outcome = await this.save(document, variables);
    if (!outcome.ok) return false;
    if (namesRows(returned(outcome.data), ids)) return true;
    console.log('A registration save answered without the rows it was sent');
    vibrateOnError();
    return false;
  }

  /**
   * Saves a child table's rows: every row in one request under its own id, then a delete of each
   * stored row that was removed. True when all of it went through; the list is then marked saved.
   */
  protected async saveRowList<T extends HasId, D, R>(
    list: RowList<T>,
    insert: { document: GqlDocument<D, { data: R | R[] }>; toRow: (row: WithId<T>) => R; returned: (data: D) => unknown },
    remove: GqlDocument<unknown, { id: string }>,
  ): Promise<boolean> {
    const sent = list.rows;
    if (sent.length > 0) {
      list.markSending(sent);
      const ids = sent.map((r) => r.id);
      if (!(await this.saveRows(insert.document, { data: sent.map(insert.toRow) }, ids, insert.returned))) return false;
    }
    if (!(await this.deleteEach(list.removedIds, remove, (id) => list.forgetRemoved([id])))) return false;
    list.markSaved(sent);
    return true;
  }

  /** Deletes stored rows one by one, `forget`ting each once it went; stops at the first failure (false). */
  protected async deleteEach(
    ids: readonly string[],
    document: GqlDocument<unknown, { id: string }>,
    forget: (id: string) => void,
  ): Promise<boolean> {
    for (const id of ids) {
      const outcome = await this.save(document, { id });
      if (!outcome.ok) return false;
      forget(id);
    }
    return true;
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }

  private setSessionRefused(value: boolean): void {
    this.sessionRefused = value;
  }
}

/** Whether the rows an answer returned are the rows sent: the same ids, in the same order. */
function namesRows(returned: unknown, ids: readonly string[]): boolean {
  return Array.isArray(returned) && returned.length === ids.length && returned.every((r, i) => textOf(objectOf(r)?.id) === ids[i]);
}
