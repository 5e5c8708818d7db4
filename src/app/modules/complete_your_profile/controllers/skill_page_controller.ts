import { action, computed, makeObservable, observable } from 'mobx';
import { Busy } from '../../../../core/busy';
import type { PickedFile } from '../../../../platform';
import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { skillOfRecord, SkillsModel } from '../data/models/skills_model';
import { DeleteSkill, Skill } from '../data/mutation/skill_mutation';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { ProficienciesQuery, SuggestedSkillsQuery } from '../data/queries/skill_queries';
import { listOf, textOf } from '../../../common/data/json_values';
import type { PickSource } from '../data/upload_rules';
import type { CommonFileUploadController } from './common_file_upload_controller';
import { RowList } from './row_list';
import { StepController, type StepDeps } from './step_controller';
import { ACCEPTED, NETWORK_ERROR, refused, type StepOutcome } from './step_outcome';
import { pickUploadFiles, UploadList } from './upload_list';
import { adopt, adoptOrKeep, namedEntry } from '../data/choice_entries';

type SkillLookup = 'proficiencies' | 'suggestedSkills';

export const PROFICIENCY_MISSING = 'Please choose a proficiency';
export const SKILL_UPLOAD_NOT_FINISHED = 'Retry the document that failed to upload, or remove it';
export const SKILL_UPLOAD_REFUSED = "Remove the document that can't be uploaded";

/** What the skill dialog is opened with: a suggested skill, or the skill to edit and its position. */
export interface SkillDialogOpening {
  suggested?: DropDownCommonModel;
  model?: SkillsModel;
}

/**
 * Step 3, the labourer's skills: a list (a `RowList`) of skills, each with a proficiency, a
 * description and at most one supporting document, added from the gateway's skill list (search or
 * suggestion) or typed in the skill dialog.
 *
 * The dialog works on this controller's fields, which `prepareSkillDialog` fills for each opening:
 * empty to add (a suggestion gives the name), the skill's values to edit. Its document is the one
 * picked in this opening (a new pick replaces it, and it uploads at once) or, when editing, the
 * skill's stored one. "Add" / "Edit" waits for the upload, then adds a new row or replaces the row
 * (which keeps its id); a missing name or proficiency, or a failed upload, is told in the dialog.
 *
 * "Next" saves when the list has changes: every row under its own id (made with the row), then a
 * delete of each stored skill that was removed. The restore replaces the list.
 */
export class SkillPageController extends StepController<SkillLookup> {
  readonly skillFormKey = new FormKey();
  readonly skillName = new TextEditingController();
  readonly skillDescripition = new TextEditingController();
  /** The gateway's skills: the search list and the suggestions. */
  suggestedSkills: DropDownCommonModel[] = [];
  /** The skill last chosen in the page's search. */
  selectedSuggestedSkill: DropDownCommonModel | null = null;
  readonly skills = new RowList<SkillsModel>();
  /** Entries whose id and name are the level's description. */
  proficiencies: DropDownCommonModel[] = [];
  selectedProficiency: DropDownCommonModel | null = null;
  /** The dialog's button was pressed without a proficiency. */
  isProficiencyMissing = false;
  /** The stored document of the skill being edited; "" when there is none (or it was removed in the dialog). */
  previousDocument = '';
  /** The document picked in the dialog and its upload. */
  readonly uploads = new UploadList();
  isPicking = false;
  /** Why the dialog's skill can't be taken yet because of its upload; "" otherwise. */
  uploadProblem = '';
  isSaved = false;
  isSkillRemoved = false;
  /** The dialog's "Add" / "Edit" while it waits for the upload: a second press is ignored. */
  readonly submitting = new Busy();

  constructor(deps: StepDeps) {
    super(deps, ['proficiencies', 'suggestedSkills']);
    makeObservable<SkillPageController, 'setSaved'>(this, {
      suggestedSkills: observable.ref,
      selectedSuggestedSkill: observable.ref,
      proficiencies: observable.ref,
      selectedProficiency: observable.ref,
      isProficiencyMissing: observable,
      previousDocument: observable,
      isPicking: observable,
      uploadProblem: observable,
      isSaved: observable,
      isSkillRemoved: observable,
      hasPendingSkills: computed,
      setSkillSUggeted: action,
      setProficiency: action,
      prepareSkillDialog: action,
      removePreviousDocument: action,
      removePickedDocument: action,
      insertSkillsToState: action,
      editSkillsToState: action,
      removeSkill: action,
      setSaved: action,
    });
  }

  get isProficienciesLoaded(): boolean {
    return this.isLoaded('proficiencies');
  }

  get isSuggestedSkillsLoaded(): boolean {
    return this.isLoaded('suggestedSkills');
  }

  /** The list has something the gateway does not have yet (a new, edited or removed skill). */
  get hasPendingSkills(): boolean {
    return this.skills.unsaved;
  }

  // ---- Lookups --------------------------------------------------------------------------------

  protected override startLookups(): void {
    void this.getProficiency();
    void this.getSuggerstedSkill();
  }

  getProficiency(): Promise<boolean> {
    return this.lookupList(
      'proficiencies',
      ProficienciesQuery,
      (d) => d.base_proficiency,
      (r) => namedEntry(r.description),
      (list) => {
        this.proficiencies = list;
        this.selectedProficiency = adoptOrKeep(list, this.selectedProficiency);
      },
    );
  }

  getSuggerstedSkill(): Promise<boolean> {
    return this.lookupList(
      'suggestedSkills',
      SuggestedSkillsQuery,
      (d) => d.base_skills,
      (r) => {
        const id = textOf(r.id);
        return id === '' ? null : new DropDownCommonModel(id, textOf(r.name), undefined, textOf(r.description));
      },
      (list) => {
        this.suggestedSkills = list;
        this.selectedSuggestedSkill = adopt(list, this.selectedSuggestedSkill);
      },
    );
  }

  // ---- The skill dialog -----------------------------------------------------------------------

  setSkillSUggeted(entry: DropDownCommonModel): void {
    this.selectedSuggestedSkill = entry;
  }

  setProficiency(entry: DropDownCommonModel): void {
    this.selectedProficiency = entry;
    this.isProficiencyMissing = false;
  }

  /** Fills the dialog's fields for one opening: a suggestion's name, the skill to edit, or nothing. */
  prepareSkillDialog(opening: SkillDialogOpening = {}): void {
    const { model, suggested } = opening;
    this.uploads.clear();
    this.skillName.setText(model?.skillName ?? suggested?.name ?? '');
    this.skillDescripition.setText(model?.description ?? '');
    this.selectedProficiency = model ? this.proficiencyEntry(model.proficiency) : null;
    this.previousDocument = model?.document ?? '';
    this.isProficiencyMissing = false;
    this.uploadProblem = '';
  }

  /** Lets the user pick the skill's document (a file, or a picture); it replaces the one shown and uploads at once. */
  async pickdocuments(source: PickSource): Promise<void> {
    if (this.isPicking) return;
    this.setPicking(true);
    let file: PickedFile | undefined;
    try {
      [file] = await pickUploadFiles(source, false);
    } finally {
      this.setPicking(false);
    }
    if (!file) return;
    this.takePickedFile(file);
  }

  removePickedDocument(upload: CommonFileUploadController): void {
    this.uploads.remove(upload);
    this.uploadProblem = '';
  }

  removePreviousDocument(): void {
    this.previousDocument = '';
  }

  /**
   * The dialog's "Add" (no index) or "Edit" (the skill's position): checks the name and the
   * proficiency, waits for the document's upload, then takes the skill. True when it was taken (the
   * dialog closes); false with the reason shown. A press while one waits is ignored.
   */
  async submitSkill(index: number | null): Promise<boolean> {
    const taken = await this.submitting.run(async () => {
      const valid = this.skillFormKey.validate();
      this.setProficiencyMissing(this.selectedProficiency === null || this.selectedProficiency.name === '');
      if (!valid || this.isProficiencyMissing) return false;
      await this.uploads.whenSettled();
      if (this.uploads.hasFailures) {
        this.setUploadProblem(this.uploads.hasRetryable ? SKILL_UPLOAD_NOT_FINISHED : SKILL_UPLOAD_REFUSED);
        return false;
      }
      this.skillFormKey.save();
      if (index === null) this.insertSkillsToState();
      else this.editSkillsToState(index);
      return true;
    });
    return taken === true;
  }

  /** Adds the dialog's skill, as a new row. */
  insertSkillsToState(): void {
    this.skills.add(this.dialogSkill());
  }

  /** Puts the dialog's skill in place of the row at `index` (which keeps its id). */
  editSkillsToState(index: number): void {
    this.skills.edit(index, this.dialogSkill());
  }

  /** Removes that skill from the list; a stored one is deleted by the next save. */
  removeSkill(skill: SkillsModel): void {
    const index = this.skills.rows.findIndex((row) => row === skill);
    if (index < 0) return;
    this.skills.remove(index);
    this.isSkillRemoved = true;
  }

  /** The skill the dialog's fields describe: its document is the finished upload, else the kept stored one. */
  private dialogSkill(): SkillsModel {
    return {
      skillName: this.skillName.text,
      proficiency: this.selectedProficiency?.name ?? '',
      description: this.skillDescripition.text,
      document: this.uploads.paths[0] ?? this.previousDocument,
    };
  }

  private proficiencyEntry(name: string): DropDownCommonModel | null {
    if (name === '') return null;
    return this.proficiencies.find((p) => p.name === name) ?? new DropDownCommonModel(name, name);
  }

  private takePickedFile(file: PickedFile): void {
    this.uploads.clear();
    this.uploads.add([file]);
    this.setUploadProblem('');
  }

  private setPicking(value: boolean): void {
    this.isPicking = value;
  }

  private setProficiencyMissing(value: boolean): void {
    this.isProficiencyMissing = value;
  }

  private setUploadProblem(value: string): void {
    this.uploadProblem = value;
  }

  // ---- Save -----------------------------------------------------------------------------------

  override async next(): Promise<StepOutcome> {
    if (!this.hasPendingSkills) return ACCEPTED;
    return (await this.insertSkills()) ? ACCEPTED : refused(NETWORK_ERROR);
  }

  /**
   * Saves the skill list: the rows as they are, each under its id, then a delete of each stored
   * skill that was removed. True when all of it went through.
   */
  async insertSkills(): Promise<boolean> {
    const laborId = this.recordId;
    const saved = await this.saveRowList(
      this.skills,
      {
        document: Skill,
        toRow: (skill) => SkillsModel.toMap(skill, laborId),
        returned: (d) => d.action?.insert_labor_skills?.returning,
      },
      DeleteSkill,
    );
    return this.setSaved(saved);
  }

  private setSaved(saved: boolean): boolean {
    this.isSaved = saved;
    return saved;
  }

  // ---- Restore --------------------------------------------------------------------------------

  /** Restores the stored skills again (Retry runs it only while it has not succeeded). */
  geSkillInfos(): Promise<boolean> {
    return this.restoreRecord();
  }

  protected override fillFromRecord(r: LabourRecord): void {
    this.skills.replaceAll(listOf(r.labor_skills).map(skillOfRecord));
  }
}
