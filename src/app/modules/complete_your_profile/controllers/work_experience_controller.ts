import { action, computed, makeObservable, observable } from 'mobx';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { historyOfRecord, LaborPositionModel, timelineOf, WorkHistoryModel, type WorkExperienceItem } from '../data/models/work_models';
import { DeletePosition, DeleteWorkHistory, Postiono, work } from '../data/mutation/work_mutation';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { listOf } from '../../../common/data/json_values';
import type { GeneralInfoPageController } from './general_info_page_controller';
import { RowList, type WithId } from './row_list';
import { StepController, type StepDeps } from './step_controller';
import { ACCEPTED, NETWORK_ERROR, refused, type StepOutcome } from './step_outcome';

export interface WorkStepDeps extends StepDeps {
  general: GeneralInfoPageController;
}

/**
 * Step 4, work experience: the labourer's work histories (a `RowList`), each holding its own
 * positions, and the timeline derived from them (one row per history).
 *
 * The two dialogs work on this controller's fields, filled for each opening: empty to add, the
 * entry's values to edit (`prepareNewWork` / `prepareEditWork`, `preparePosition`). The work
 * dialog's positions are a working list (`positions`, a `RowList`) started from the history's own;
 * "Add" / "Edit" of the work dialog puts them into the history, and the stored positions removed
 * there are remembered for the save. Closing a dialog any other way changes nothing.
 *
 * Every history and position has its id from the moment it is made (`RowList`). "Next" saves when
 * something changed: the histories in one request, then every history's positions in one request,
 * each with its own history's id, then a delete of each stored position and history that was
 * removed. A failure stops there and the step stays; pressing "Next" again sends the same rows
 * under the same ids, so nothing is stored twice, whether or not the lost answer's save was stored.
 */
export class WorkExperienceController extends StepController {
  readonly workFormKey = new FormKey();
  readonly positionFormKey = new FormKey();
  readonly workHistories = new RowList<WorkHistoryModel>();
  /** The positions of the history in the work dialog. */
  readonly positions = new RowList<LaborPositionModel>();
  /** Stored positions removed in a work dialog that was then taken; deleted by the next save. */
  removedPositionIds: readonly string[] = [];
  /** The work dialog's "Currently Working Here?": true for "Yes". */
  isterminated = false;
  readonly organizationNameController = new TextEditingController();
  readonly salaryController = new TextEditingController();
  /** "yyyy-MM-dd", or "" when not picked. */
  readonly startdateWorkController = new TextEditingController();
  readonly enddateWorkController = new TextEditingController();
  readonly terminationReasonController = new TextEditingController();
  readonly positionController = new TextEditingController();
  readonly remarkcontroller = new TextEditingController();
  isWorkSaved = false;
  isPositionsSaved = false;
  isWorkRemoved = false;
  isPositionRemoved = false;

  constructor(protected override readonly deps: WorkStepDeps) {
    super(deps, []);
    makeObservable<WorkExperienceController, 'setFlags' | 'forgetRemovedPositions'>(this, {
      removedPositionIds: observable.ref,
      isterminated: observable,
      isWorkSaved: observable,
      isPositionsSaved: observable,
      isWorkRemoved: observable,
      isPositionRemoved: observable,
      timelineItems: computed,
      hasPendingWork: computed,
      setCurrentlyWorking: action,
      prepareNewWork: action,
      prepareEditWork: action,
      insertWorkToState: action,
      editWorkToState: action,
      removeWorkToState: action,
      preparePosition: action,
      insertPositionToState: action,
      editPositionInState: action,
      removePositionFromState: action,
      setFlags: action,
      forgetRemovedPositions: action,
    });
  }

  /** The timeline: one row per history, in list order. */
  get timelineItems(): WorkExperienceItem[] {
    return timelineOf(this.workHistories.rows);
  }

  /** Something the gateway does not have yet: a new, edited or removed history or position. */
  get hasPendingWork(): boolean {
    return this.workHistories.unsaved || this.removedPositionIds.length > 0;
  }

  // ---- The work dialog ------------------------------------------------------------------------

  setCurrentlyWorking(current: boolean): void {
    this.isterminated = current;
  }

  /** The work dialog opened to add: every field empty, no positions. */
  prepareNewWork(): void {
    for (const field of this.workFields()) field.clear();
    this.isterminated = false;
    this.positions.replaceAll([]);
  }

  /** The work dialog opened to edit: the history's values and its own positions. */
  prepareEditWork(history: WorkHistoryModel): void {
    this.organizationNameController.setText(history.organizationName);
    this.salaryController.setText(history.salary);
    this.startdateWorkController.setText(history.startDate);
    this.enddateWorkController.setText(history.endDate);
    this.terminationReasonController.setText(history.terminationReason);
    this.isterminated = history.current;
    this.positions.replaceAll(history.positions);
  }

  /** Whether the work dialog's company form may be taken (its fields validate); saves the form. */
  checkWork(): boolean {
    if (!this.workFormKey.validate()) return false;
    this.workFormKey.save();
    return true;
  }

  /** Adds the work dialog's history, as a new row. */
  insertWorkToState(): void {
    this.workHistories.add(this.dialogHistory());
    this.takeRemovedPositions();
  }

  /** Puts the work dialog's history in place of the row at `index` (which keeps its id). */
  editWorkToState(index: number): void {
    if (!this.workHistories.rows[index]) return;
    this.workHistories.edit(index, this.dialogHistory());
    this.takeRemovedPositions();
  }

  /** Removes the history at `index`; a stored one is deleted, with its positions, by the next save. */
  removeWorkToState(index: number): void {
    this.workHistories.remove(index);
    this.isWorkRemoved = true;
  }

  // ---- The position dialog --------------------------------------------------------------------

  /** The position dialog opened: the position's values to edit, empty fields to add. */
  preparePosition(position?: LaborPositionModel): void {
    this.positionController.setText(position?.position ?? '');
    this.remarkcontroller.setText(position?.description ?? '');
  }

  /** Whether the position dialog's form may be taken; saves the form. */
  checkPosition(): boolean {
    if (!this.positionFormKey.validate()) return false;
    this.positionFormKey.save();
    return true;
  }

  insertPositionToState(): void {
    this.positions.add(this.dialogPosition());
  }

  editPositionInState(index: number): void {
    this.positions.edit(index, this.dialogPosition());
  }

  removePositionFromState(index: number): void {
    this.positions.remove(index);
    this.isPositionRemoved = true;
  }

  private workFields(): TextEditingController[] {
    return [
      this.organizationNameController,
      this.salaryController,
      this.startdateWorkController,
      this.enddateWorkController,
      this.terminationReasonController,
    ];
  }

  private dialogHistory(): WorkHistoryModel {
    return {
      organizationName: this.organizationNameController.text,
      salary: this.salaryController.text,
      current: this.isterminated,
      startDate: this.startdateWorkController.text,
      endDate: this.enddateWorkController.text,
      terminationReason: this.terminationReasonController.text,
      positions: this.positions.rows,
    };
  }

  private dialogPosition(): LaborPositionModel {
    return { position: this.positionController.text, description: this.remarkcontroller.text };
  }

  private takeRemovedPositions(): void {
    const removed = this.positions.removedIds.filter((id) => !this.removedPositionIds.includes(id));
    if (removed.length > 0) this.removedPositionIds = [...this.removedPositionIds, ...removed];
    this.positions.replaceAll(this.positions.rows);
  }

  // ---- Saves ----------------------------------------------------------------------------------

  override async next(): Promise<StepOutcome> {
    if (!this.hasPendingWork) return ACCEPTED;
    const sent = this.workHistories.rows;
    const saved = (await this.insertWorkHistory(sent)) && (await this.insertPositions(sent)) && (await this.deleteRemoved());
    if (!saved) return refused(NETWORK_ERROR);
    this.workHistories.markSaved(sent);
    return ACCEPTED;
  }

  /** Saves the histories (without their positions) in one request, each under its own id. */
  async insertWorkHistory(sent: readonly WithId<WorkHistoryModel>[] = this.workHistories.rows): Promise<boolean> {
    if (sent.length === 0) return true;
    this.workHistories.markSending(sent);
    const laborId = this.recordId;
    const saved = await this.saveRows(
      work,
      { data: sent.map((h) => WorkHistoryModel.toMap(h, laborId)) },
      sent.map((h) => h.id),
      (d) => d.action?.insert_employment_history?.returning,
    );
    this.setFlags({ isWorkSaved: saved });
    return saved;
  }

  /** Saves the positions of every history in one request, each under its own id and with its own history's id. */
  async insertPositions(histories: readonly WithId<WorkHistoryModel>[] = this.workHistories.rows): Promise<boolean> {
    const positions = histories.flatMap((h) => h.positions.map((p) => ({ id: p.id ?? '', row: LaborPositionModel.toMap(p, h.id) })));
    if (positions.length === 0) return true;
    const saved = await this.saveRows(
      Postiono,
      { data: positions.map((p) => p.row) },
      positions.map((p) => p.id),
      (d) => d.action?.insert_employment_history_positions?.returning,
    );
    this.setFlags({ isPositionsSaved: saved });
    return saved;
  }

  /** Deletes the stored positions and histories that were removed; true when all of them went. */
  private async deleteRemoved(): Promise<boolean> {
    return (
      (await this.deleteEach(this.removedPositionIds, DeletePosition, (id) => this.forgetRemovedPositions(id))) &&
      (await this.deleteEach(this.workHistories.removedIds, DeleteWorkHistory, (id) => this.workHistories.forgetRemoved([id])))
    );
  }

  private forgetRemovedPositions(id: string): void {
    this.removedPositionIds = this.removedPositionIds.filter((r) => r !== id);
  }

  private setFlags(flags: Partial<Pick<WorkExperienceController, 'isWorkSaved' | 'isPositionsSaved'>>): void {
    Object.assign(this, flags);
  }

  // ---- Restore --------------------------------------------------------------------------------

  /** Restores the stored histories again (Retry runs it only while it has not succeeded). */
  getWorkInfos(): Promise<boolean> {
    return this.restoreRecord();
  }

  protected override fillFromRecord(r: LabourRecord): void {
    this.workHistories.replaceAll(listOf(r.employment_histories).map(historyOfRecord));
    this.removedPositionIds = [];
  }
}
