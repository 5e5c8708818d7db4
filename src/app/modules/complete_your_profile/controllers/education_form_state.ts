import { action, computed, makeObservable, observable } from 'mobx';
import type { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { entryOf } from '../data/choice_entries';
import type { Answer, LaborEduDocModel } from '../data/models/education_models';
import { FieldsOfStudyQuery, InstitutionsQuery } from '../data/queries/education_queries';
import type { DocumentDialogKind } from './education_document_draft';
import { StepController, type StepDeps } from './step_controller';

/** The lists of the education step. */
export type EducationLookup = 'fieldsOfStudy' | 'institutions';

/** The choices of the forms kept as "true" / "false" ("" before an answer). */
export type EducationChoice =
  'primaryCurrent' | 'ministryPassStatus' | 'matricPassStatus' | 'entrancePassStatus' | 'tvetCurrent' | 'higherCurrent';

/**
 * What the education forms hold (`EducationalInfoPageController` adds their checks, saves, restore
 * and the level dialog): the institution and field-of-study lists and choices, the grade and level
 * grids, the yes/no answers, the grades and years, the stored rows' ids and each form's documents.
 */
export abstract class EducationFormState extends StepController<EducationLookup> {
  readonly primaryFormKey = new FormKey();
  readonly tvetFormKey = new FormKey();
  readonly higherFormKey = new FormKey();
  fieldsOfStudy: DropDownCommonModel[] = [];
  institutions: DropDownCommonModel[] = [];
  selectedInstitution: DropDownCommonModel | null = null;
  selectedFieldOfStudy: DropDownCommonModel | null = null;
  /** The highest completed grade (primary, high school), 1-based; 0 = none. */
  selectedGrade = 0;
  /** The TVET level, 1-based; 0 = none. */
  selectedTvetLevel = 0;
  primaryCurrent: Answer = '';
  ministryPassStatus: Answer = '';
  matricPassStatus: Answer = 'false';
  entrancePassStatus: Answer = 'false';
  tvetCurrent: Answer = 'false';
  higherCurrent: Answer = '';
  readonly ministrygradeNameController = new TextEditingController();
  readonly matricgradeNameController = new TextEditingController();
  readonly entrancegradeNameController = new TextEditingController();
  /** The grade point average (higher education). */
  readonly selectedGradeLevelhigher = new TextEditingController();
  /** Start and end year of the TVET or higher education, "yyyy". */
  readonly statedDateHigher = new TextEditingController();
  readonly endDateHigher = new TextEditingController();
  /** The stored rows' ids; "" until a row is stored. */
  primaryEducationId = '';
  higherEducationId = '';
  primaryDocuments: readonly LaborEduDocModel[] = [];
  /** The TVET and higher-education entries (one list for both). */
  higherDocuments: readonly LaborEduDocModel[] = [];
  /** "Next" has checked the TVET / higher form: from then on `missing` is shown at the fields. */
  isPostSecondaryChecked = false;
  /** The last primary check found no grade. */
  isGradeMissing = false;

  protected constructor(deps: StepDeps) {
    super(deps, ['fieldsOfStudy', 'institutions']);
    makeObservable<EducationFormState, 'setDocuments'>(this, {
      fieldsOfStudy: observable.ref,
      institutions: observable.ref,
      selectedInstitution: observable.ref,
      selectedFieldOfStudy: observable.ref,
      selectedGrade: observable,
      selectedTvetLevel: observable,
      primaryCurrent: observable,
      ministryPassStatus: observable,
      matricPassStatus: observable,
      entrancePassStatus: observable,
      tvetCurrent: observable,
      higherCurrent: observable,
      primaryEducationId: observable,
      higherEducationId: observable,
      primaryDocuments: observable.ref,
      higherDocuments: observable.ref,
      isPostSecondaryChecked: observable,
      isGradeMissing: observable,
      isGradeSelected: computed,
      setinstitutions: action,
      setFieldsofstudy: action,
      setGrade: action,
      setChoice: action,
      addDocument: action,
      editDocument: action,
      removeDocToState: action,
      removeDocToStatehihger: action,
      setDocuments: action,
    });
  }

  get isFieldsOfStudyLoaded(): boolean {
    return this.isLoaded('fieldsOfStudy');
  }

  get isInstitutionsLoaded(): boolean {
    return this.isLoaded('institutions');
  }

  get isGradeSelected(): boolean {
    return this.selectedGrade > 0;
  }

  getFieldsofStudy(): Promise<boolean> {
    return this.lookupList(
      'fieldsOfStudy',
      FieldsOfStudyQuery,
      (d) => d.base_fields_of_study,
      (r) => entryOf(r.id, r.name),
      (list) => (this.fieldsOfStudy = list),
    );
  }

  getinstitutions(): Promise<boolean> {
    return this.lookupList(
      'institutions',
      InstitutionsQuery,
      (d) => d.base_educational_institutions,
      (r) => entryOf(r.id, r.name),
      (list) => (this.institutions = list),
    );
  }

  setinstitutions(institution: DropDownCommonModel): void {
    this.selectedInstitution = institution;
  }

  setFieldsofstudy(field: DropDownCommonModel): void {
    this.selectedFieldOfStudy = field;
  }

  /** A tap on a chip of the grade grid (`grade`) or of the TVET level grid (`level`, which also sets the grade). */
  setGrade(grid: 'grade' | 'level', value: number): void {
    if (grid === 'level') this.selectedTvetLevel = value;
    this.selectedGrade = value;
    this.isGradeMissing = false;
  }

  setChoice(choice: EducationChoice, value: Answer): void {
    this[choice] = value;
  }

  /** The entries of a dialog's list (TVET and higher share theirs). */
  documentsOf(kind: DocumentDialogKind): readonly LaborEduDocModel[] {
    return kind === 'primary' ? this.primaryDocuments : this.higherDocuments;
  }

  addDocument(kind: DocumentDialogKind, entry: LaborEduDocModel): void {
    this.setDocuments(kind, [...this.documentsOf(kind), entry]);
  }

  /** Replaces the entry at `index`, which keeps its place. */
  editDocument(kind: DocumentDialogKind, index: number, entry: LaborEduDocModel): void {
    const list = this.documentsOf(kind);
    if (index < 0 || index >= list.length) return;
    this.setDocuments(
      kind,
      list.map((e, i) => (i === index ? entry : e)),
    );
  }

  removeDocToState(index: number): void {
    this.primaryDocuments = this.primaryDocuments.filter((_, i) => i !== index);
  }

  removeDocToStatehihger(index: number): void {
    this.higherDocuments = this.higherDocuments.filter((_, i) => i !== index);
  }

  protected setDocuments(kind: DocumentDialogKind, list: readonly LaborEduDocModel[]): void {
    if (kind === 'primary') this.primaryDocuments = list;
    else this.higherDocuments = list;
  }
}
