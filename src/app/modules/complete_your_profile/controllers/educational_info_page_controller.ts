import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../../../../platform';
import { describeFailure, send } from '../../../../services/request';
import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import type { NoticeText } from '../../../common/controller/failure_notice';
import { FormKey } from '../../../common/widgets/form_state';
import { educationFormOf, type EducationForm } from '../data/education_forms';
import {
  answerOf,
  documentsOfStored,
  higherEducationGaps,
  LaborHigherEduModel,
  type HigherEducationGap,
  LaborPrimaryEduModel,
} from '../data/models/education_models';
import { DeleteHigherEducation, DeletePrimaryEducation, HigherEdu, PrimeryEdu } from '../data/mutation/education_mutation';
import { update_labors } from '../data/mutation/general_info_mutation';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { listOf, textOf } from '../../../common/data/json_values';
import { EducationDocumentDraft, type DocumentDialogKind, type DocumentDraftSnapshot, type PickGuard } from './education_document_draft';
import {
  applyFormSnapshot,
  forgetPendingPick,
  formSnapshotOf,
  keepPendingPick,
  readPendingPick,
  type PendingPick,
} from './education_pending_pick';
import type { GeneralInfoPageController } from './general_info_page_controller';
import { EducationFormState } from './education_form_state';
import { newRowId } from './row_list';
import type { StepDeps } from './step_controller';
import { ACCEPTED, FORM_NOT_COMPLETED, NETWORK_ERROR, refused, type StepOutcome } from './step_outcome';
import { entryOf, storedEntry } from '../data/choice_entries';

/** The two tables of education rows: primary (and high school), and TVET and higher education. */
type EducationTable = 'primary' | 'higher';

/** The ids of the stored rows of a list. */
function idsOf(rows: unknown): string[] {
  return listOf(rows)
    .map((row) => textOf(row.id))
    .filter((id) => id !== '');
}

export interface EducationStepDeps extends StepDeps {
  /** The level dialog offers the general step's level list. */
  general: GeneralInfoPageController;
}

/** "Next" with an end year before the start year. */
export const YEAR_NOT_CORRECT: NoticeText = { title: 'Year Not Correct!!!', message: 'Please Insert Correct the Start and End Year' };

/** "Next" with a level that has no education form. */
export const UNKNOWN_LEVEL: NoticeText = {
  title: 'Form Not Completed!!!',
  message: 'Your educational level has no form: choose it again with "Edit"',
};

/**
 * Step 2, education: the form of the chosen level (the general step's, or the one the level
 * dialog changes; `educationFormOf` decides, for the page and for "Next" alike), with its list of
 * supporting documents.
 *
 * - The primary and high-school forms save one primary row, the TVET and higher forms one higher
 *   row. Each save sends that one row under its id: the stored row's (restored), or one made for the
 *   first save and kept, so saving again, a retry after a lost answer too, updates the same row.
 *   "Next" then deletes the stored rows that no longer apply (the other table's, after a change of
 *   level to a form of another kind; both tables' for a level without a form row).
 * - The restore fills the primary form from the last stored primary row and the TVET / higher form
 *   from the last stored higher row, so whichever level is chosen shows its own row; the documents
 *   of a row keep every stored path, and a second restore replaces what the first filled.
 * - The level dialog's "OK" sends the new level (`update_labors`), then records it for the general
 *   step too, so a later general save keeps it.
 * - Document dialogs work on their own `EducationDocumentDraft`; "Add" / "Edit" put its entry here.
 * - While a picker is open the form and the dialog are written down (see `education_pending_pick`): when the
 *   system ends the app meanwhile, the next opening restores them, with the restored pick.
 */
export class EducationalInfoPageController extends EducationFormState implements PickGuard {
  /** The level dialog's form. */
  readonly educationLevelFormKey = new FormKey();
  isSaved = false;
  /** The ids of the rows each table may hold for the record: restored, or sent by a save. */
  private storedRows: Record<EducationTable, readonly string[]> = { primary: [], higher: [] };
  /** A dialog to open again when the step shows (written down before the system ended the app). */
  pendingDialog: DocumentDraftSnapshot | null = null;
  private pendingPick: PendingPick | null = null;

  constructor(protected override readonly deps: EducationStepDeps) {
    super(deps);
    makeObservable<EducationalInfoPageController, 'setSaved'>(this, {
      isSaved: observable,
      pendingDialog: observable.ref,
      form: computed,
      missing: computed,
      checkPrimary: action,
      checkTVT: action,
      checkHigher: action,
      takePendingDialog: action,
      setSaved: action,
    });
  }

  /** The chosen education level (the general step's choice, or the level dialog's). */
  get educationLevel(): DropDownCommonModel | null {
    return this.coordinator.educationLevel;
  }

  /** The levels the level dialog offers: the general step's list. */
  get educationLevels(): readonly DropDownCommonModel[] {
    return this.deps.general.educationLevels;
  }

  get isEducationLevelsLoaded(): boolean {
    return this.deps.general.isEducationLevelsLoaded;
  }

  /** The form of the chosen level; null when the level has none (or none is chosen). */
  get form(): EducationForm | null {
    const level = this.educationLevel;
    return educationFormOf(level?.educationLevelsStatus ?? '', level?.name ?? '');
  }

  override onInit(): void {
    this.pendingPick = readPendingPick(this.recordId);
    // A written-down form belongs to a stored record: it comes back once the record is restored.
    super.onInit();
  }

  protected override startLookups(): void {
    void this.getFieldsofStudy();
    void this.getinstitutions();
  }

  /** A dialog for adding (no index) or for editing the entry at `index`, starting from that entry. */
  openDocumentDraft(kind: DocumentDialogKind, index: number | null = null): EducationDocumentDraft {
    const entry = index === null ? undefined : this.documentsOf(kind)[index];
    return new EducationDocumentDraft(kind, entry ? index : null, entry, this);
  }

  /** The dialog written down before the system ended the app, once (with the restored pick). */
  takePendingDialog(): EducationDocumentDraft | null {
    const snapshot = this.pendingDialog;
    if (!snapshot) return null;
    this.pendingDialog = null;
    return EducationDocumentDraft.fromSnapshot(snapshot, this);
  }

  /** The primary and high-school check: every shown grade is given and a grade is picked. */
  checkPrimary(): boolean {
    const valid = this.primaryFormKey.validate();
    this.isGradeMissing = !this.isGradeSelected;
    if (!valid || this.isGradeMissing) return false;
    this.primaryFormKey.save();
    return true;
  }

  /** The TVET check: the institution, the field of study and the start year are given. */
  checkTVT(): boolean {
    return this.checkPostSecondary(this.tvetFormKey);
  }

  /** The higher-education check: as TVET, and a grade point average that is a number where it is shown. */
  checkHigher(): boolean {
    return this.checkPostSecondary(this.higherFormKey);
  }

  /**
   * Checks and saves the form of the chosen level, then deletes the stored rows that no longer
   * apply: those of the other table (a level whose form is of another kind), and any other row of
   * the same table, so the record holds the current level's row alone ("No Education" holds none).
   */
  override async next(): Promise<StepOutcome> {
    const form = this.form;
    if (!form) return refused(UNKNOWN_LEVEL);
    if (form.save !== null) {
      const checked = form.save === 'primary' ? this.checkPrimary() : form.kind === 'tvet' ? this.checkTVT() : this.checkHigher();
      if (!checked) return refused(this.missing.length === 1 && this.missing[0] === 'endYear' ? YEAR_NOT_CORRECT : FORM_NOT_COMPLETED);
      const saved =
        form.save === 'primary'
          ? await this.insertPrimaryEduInfo()
          : form.kind === 'tvet'
            ? await this.insertTVTEduInfo()
            : await this.insertHigherEduInfo();
      if (!saved) return refused(NETWORK_ERROR);
    }
    return (await this.deleteRowsNotApplying(form.save)) ? ACCEPTED : refused(NETWORK_ERROR);
  }

  /** Saves the primary or high-school row under its id (made for its first save); true when the gateway stored it. */
  async insertPrimaryEduInfo(): Promise<boolean> {
    const id = this.rowIdFor('primary');
    const row: LaborPrimaryEduModel = {
      kind: this.form?.kind === 'highSchool' ? 'highSchool' : 'primary',
      id,
      level: this.selectedGrade,
      current: this.primaryCurrent,
      ministryPassStatus: this.ministryPassStatus,
      ministryGrade: this.ministrygradeNameController.text,
      matricPassStatus: this.matricPassStatus,
      matricGrade: this.matricgradeNameController.text,
      entrancePassStatus: this.entrancePassStatus,
      entranceGrade: this.entrancegradeNameController.text,
      laborId: this.recordId,
      documents: this.primaryDocuments,
    };
    const saved = await this.saveRows(
      PrimeryEdu,
      { data: [LaborPrimaryEduModel.toMap(row)] },
      [id],
      (d) => d.action?.insert_primary_education_backgrounds?.returning,
    );
    return this.setSaved(saved);
  }

  /** Saves the TVET row; true when the gateway stored it. */
  insertTVTEduInfo(): Promise<boolean> {
    return this.saveHigherRow('tvet');
  }

  /** Saves the higher-education row; true when the gateway stored it. */
  insertHigherEduInfo(): Promise<boolean> {
    return this.saveHigherRow('higher');
  }

  /** Records a level locally, as the chosen level of both steps. */
  updateteducationStatus(level: DropDownCommonModel): void {
    this.coordinator.setEducationLevel(level);
  }

  /**
   * The level dialog's "OK": sends the level to the record, then records it; true when it was
   * stored (or there is no record yet: the general save will send it).
   */
  async updateEducationInfo(level: DropDownCommonModel): Promise<boolean> {
    const id = this.recordId;
    if (id !== '') {
      const outcome = await send(update_labors, { id, level_of_education: level.id });
      if (!outcome.ok) {
        console.log(`The education level was not saved (${describeFailure(outcome)})`);
        return false;
      }
    }
    this.updateteducationStatus(level);
    return true;
  }

  async beforePick(draft: EducationDocumentDraft): Promise<void> {
    await keepPendingPick({ recordId: this.recordId, form: formSnapshotOf(this), dialog: draft.snapshot() });
  }

  async afterPick(): Promise<void> {
    await forgetPendingPick();
  }

  /** Restores the stored education row of the chosen level again (Retry runs it only while it has not succeeded). */
  getEducationInfos(): Promise<boolean> {
    return this.restoreRecord();
  }

  protected override fillFromRecord(r: LabourRecord): void {
    this.storedRows = {
      primary: idsOf(r.primary_education_backgrounds),
      higher: idsOf(r.higher_education_backgrounds),
    };
    const primary = listOf(r.primary_education_backgrounds).at(-1);
    if (primary) {
      this.primaryEducationId = textOf(primary.id);
      this.primaryCurrent = answerOf(primary.current);
      this.selectedGrade = Math.max(0, Math.trunc(Number(textOf(primary.level)) || 0));
      this.ministryPassStatus = answerOf(primary.ministry_pass_status);
      this.ministrygradeNameController.setText(textOf(primary.ministry_grade));
      this.matricPassStatus = answerOf(primary.matric_pass_status) || 'false';
      this.matricgradeNameController.setText(textOf(primary.matric_grade));
      this.entrancePassStatus = answerOf(primary.entrance_pass_status) || 'false';
      this.entrancegradeNameController.setText(textOf(primary.entrance_grade));
      this.primaryDocuments = documentsOfStored(primary.documents);
    }
    const higher = listOf(r.higher_education_backgrounds).at(-1);
    if (higher) {
      this.higherEducationId = textOf(higher.id);
      const grade = textOf(higher.grade);
      this.selectedGradeLevelhigher.setText(grade);
      this.selectedTvetLevel = Math.max(0, Math.trunc(Number(grade) || 0));
      this.selectedInstitution = entryOf(higher.institution_id, higher.institution_name);
      this.selectedFieldOfStudy = storedEntry(higher.fields_of_study);
      this.higherCurrent = answerOf(higher.current);
      this.tvetCurrent = answerOf(higher.current) || 'false';
      this.statedDateHigher.setText(textOf(higher.start_year));
      this.endDateHigher.setText(textOf(higher.end_year));
      this.higherDocuments = documentsOfStored(higher.documents);
    }
    this.applyPendingPick();
  }

  /** What the TVET / higher form lacks now, once "Next" has checked it (nothing before): shown at the fields. */
  get missing(): HigherEducationGap[] {
    if (!this.isPostSecondaryChecked) return [];
    return higherEducationGaps({
      institutionId: this.selectedInstitution?.id ?? '',
      fieldOfStudyId: this.selectedFieldOfStudy?.id ?? '',
      startYear: this.statedDateHigher.text,
      endYear: this.endDateHigher.text,
      current: this.form?.kind === 'tvet' ? this.tvetCurrent : this.higherCurrent,
    });
  }

  private checkPostSecondary(formKey: FormKey): boolean {
    const valid = formKey.validate();
    this.isPostSecondaryChecked = true;
    if (!valid || this.missing.length > 0) return false;
    formKey.save();
    return true;
  }

  private async saveHigherRow(kind: 'tvet' | 'higher'): Promise<boolean> {
    const row: LaborHigherEduModel = {
      kind,
      id: this.higherEducationId,
      educationalLevelId: this.educationLevel?.id ?? '',
      institutionId: this.selectedInstitution?.id ?? '',
      institutionName: this.selectedInstitution?.name ?? '',
      fieldOfStudyId: this.selectedFieldOfStudy?.id ?? '',
      startYear: this.statedDateHigher.text,
      endYear: this.endDateHigher.text,
      current: kind === 'tvet' ? this.tvetCurrent : this.higherCurrent,
      tvetLevel: this.selectedTvetLevel,
      cgpa: this.selectedGradeLevelhigher.text,
      laborId: this.recordId,
      documents: this.higherDocuments,
    };
    // Nothing is sent without the values the row needs (the check shows them).
    if (higherEducationGaps(row).length > 0) return false;
    const id = this.rowIdFor('higher');
    const saved = await this.saveRows(
      HigherEdu,
      { data: [LaborHigherEduModel.toMap({ ...row, id })] },
      [id],
      (d) => d.action?.insert_higher_education_backgrounds?.returning,
    );
    return this.setSaved(saved);
  }

  private setSaved(saved: boolean): boolean {
    this.isSaved = saved;
    return saved;
  }

  /**
   * The id the row of this table is saved under: the stored row's, or a new one made now and kept,
   * so a retry after a lost answer updates the row the first attempt may have stored.
   */
  private rowIdFor(table: EducationTable): string {
    const idField = table === 'primary' ? 'primaryEducationId' : 'higherEducationId';
    const id = this[idField] || newRowId();
    runInAction(() => {
      this[idField] = id;
      this.storedRows[table] = [...this.storedRows[table].filter((stored) => stored !== id), id];
    });
    return id;
  }

  /** Deletes every stored row but the one the chosen level saves (`kept`); true when all of them went. */
  private async deleteRowsNotApplying(kept: EducationTable | null): Promise<boolean> {
    for (const table of ['primary', 'higher'] as const) {
      const keep = table === kept ? (table === 'primary' ? this.primaryEducationId : this.higherEducationId) : null;
      const stale = this.storedRows[table].filter((id) => id !== keep);
      const document = table === 'primary' ? DeletePrimaryEducation : DeleteHigherEducation;
      if (!(await this.deleteEach(stale, document, (id) => this.forgetStoredRow(table, id)))) return false;
    }
    return true;
  }

  private forgetStoredRow(table: EducationTable, id: string): void {
    runInAction(() => {
      this.storedRows[table] = this.storedRows[table].filter((stored) => stored !== id);
      if (table === 'primary' && this.primaryEducationId === id) this.primaryEducationId = '';
      if (table === 'higher' && this.higherEducationId === id) this.higherEducationId = '';
    });
  }

  /** Puts back the form and the dialog written down before the system ended the app. */
  private applyPendingPick(): void {
    runInAction(() => this.applyPendingPickNow());
  }

  private applyPendingPickNow(): void {
    const pending = this.pendingPick;
    if (!pending) return;
    this.pendingPick = null;
    applyFormSnapshot(this, pending.form);
    const restored = platform.pickers.takeRestoredPick();
    this.pendingDialog = { ...pending.dialog, files: [...pending.dialog.files, ...(restored ?? [])] };
    void forgetPendingPick();
  }
}
