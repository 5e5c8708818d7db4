import { action, computed, makeObservable, observable } from 'mobx';
import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import { FormKey } from '../../../common/widgets/form_state';
import { Employmentpreferences, type PreferenceVariables } from '../data/mutation/job_preference_mutation';
import { CitiesQuery, EmploymentTypesQuery, SectorsQuery } from '../data/queries/job_preference_queries';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { flagOf, listOf, textOf } from '../../../common/data/json_values';
import type { GeneralInfoPageController } from './general_info_page_controller';
import type { RegistrationCompletedController } from './registration_completed_controller';
import { newRowId } from './row_list';
import { StepController, type StepDeps } from './step_controller';
import { ACCEPTED, FORM_NOT_COMPLETED, NETWORK_ERROR, refused, type StepOutcome } from './step_outcome';
import { adoptOrKeep, namedEntry } from '../data/choice_entries';

export interface JobPreferenceStepDeps extends StepDeps {
  general: GeneralInfoPageController;
  /** The completion step, whose ticket is asked for once the preference is saved. */
  completed: RegistrationCompletedController;
}

type PreferenceLookup = 'cities' | 'sectors' | 'employmentTypes';

/** The three options, in option order. */
export const JOB_PREFERENCE_OPTIONS = ['Want To Find A Job', 'Want To Be Part Of Enterprise', 'Other'] as const;
export const FIND_A_JOB = 0;
export const ENTERPRISE = 1;
export const OTHER = 2;

/**
 * Step 5, the labourer's job preference: one of three options. "Want To Find A Job" needs an
 * employment type, a preferred job location and a work sector; "Want To Be Part Of Enterprise" is
 * saved as a preference for grouping (empty texts, `active_for_grouping` true); "Other" saves
 * nothing. The record keeps one preference: the restore reads the newest stored one (its option,
 * and for the first option its three choices) and every save updates it in place (a record without
 * one gets a preference id made for its first save, so a retry updates that one too).
 *
 * "Next" checks and saves, then asks the completion step for the biometric ticket (once per record)
 * and the summary, without waiting for them.
 */
export class JobPreferencePageController extends StepController<PreferenceLookup> {
  readonly jobPreferenceFormKey = new FormKey();
  readonly jobPreferenceOptions = JOB_PREFERENCE_OPTIONS;
  selectedJobPreferenceIndex = FIND_A_JOB;
  employmentTypes: DropDownCommonModel[] = [];
  selectedEmploymentType: DropDownCommonModel | null = null;
  cities: DropDownCommonModel[] = [];
  selectedCity: DropDownCommonModel | null = null;
  sectors: DropDownCommonModel[] = [];
  selectedSector: DropDownCommonModel | null = null;
  /** The preference's id: restored, or made for the first save; "" until there is one. */
  preferenceId = '';
  /** The last save of either kind succeeded. */
  isSaved = false;
  /** The last save of the first option succeeded. */
  isJobPreferenceSaved = false;

  constructor(protected override readonly deps: JobPreferenceStepDeps) {
    super(deps, ['cities', 'sectors', 'employmentTypes']);
    makeObservable<JobPreferencePageController, 'setSaved'>(this, {
      selectedJobPreferenceIndex: observable,
      isEnterprise: computed,
      isOtherPreference: computed,
      employmentTypes: observable.ref,
      selectedEmploymentType: observable.ref,
      cities: observable.ref,
      selectedCity: observable.ref,
      sectors: observable.ref,
      selectedSector: observable.ref,
      preferenceId: observable,
      isSaved: observable,
      isJobPreferenceSaved: observable,
      jobPreferenceSelected: action,
      setEmploymentTypeStatus: action,
      setCityStatus: action,
      setSectorStatus: action,
      setSaved: action,
    });
  }

  get isEnterprise(): boolean {
    return this.selectedJobPreferenceIndex === ENTERPRISE;
  }

  get isOtherPreference(): boolean {
    return this.selectedJobPreferenceIndex === OTHER;
  }

  get isCitiesLoaded(): boolean {
    return this.isLoaded('cities');
  }
  get isSectorsLoaded(): boolean {
    return this.isLoaded('sectors');
  }
  get isEmploymentTypesLoaded(): boolean {
    return this.isLoaded('employmentTypes');
  }

  // ---- Lookups --------------------------------------------------------------------------------

  protected override startLookups(): void {
    void this.getCity();
    void this.getSector();
    void this.getEtyper();
  }

  getEtyper(): Promise<boolean> {
    return this.lookupList(
      'employmentTypes',
      EmploymentTypesQuery,
      (d) => d.base_employment_type,
      (r) => namedEntry(r.name),
      (list) => {
        this.employmentTypes = list;
        this.selectedEmploymentType = adoptOrKeep(list, this.selectedEmploymentType);
      },
    );
  }

  getSector(): Promise<boolean> {
    return this.lookupList(
      'sectors',
      SectorsQuery,
      (d) => d.base_sectors,
      (r) => namedEntry(r.name),
      (list) => {
        this.sectors = list;
        this.selectedSector = adoptOrKeep(list, this.selectedSector);
      },
    );
  }

  getCity(): Promise<boolean> {
    return this.lookupList(
      'cities',
      CitiesQuery,
      (d) => d.base_cities,
      (r) => namedEntry(r.name),
      (list) => {
        this.cities = list;
        this.selectedCity = adoptOrKeep(list, this.selectedCity);
      },
    );
  }

  // ---- Choices --------------------------------------------------------------------------------

  /** Chooses an option (0 to 2); the drop-downs keep their choices for the first option. */
  jobPreferenceSelected(index: number): void {
    if (index !== FIND_A_JOB && index !== ENTERPRISE && index !== OTHER) return;
    this.selectedJobPreferenceIndex = index;
  }

  setEmploymentTypeStatus(entry: DropDownCommonModel): void {
    this.selectedEmploymentType = entry;
  }

  setCityStatus(entry: DropDownCommonModel): void {
    this.selectedCity = entry;
  }

  setSectorStatus(entry: DropDownCommonModel): void {
    this.selectedSector = entry;
  }

  /** Whether the first option may be saved: an employment type, a location and a sector are all chosen. */
  checjobPreference(): boolean {
    const chosen = (e: DropDownCommonModel | null) => !!e && e.name !== '';
    if (!this.jobPreferenceFormKey.validate()) return false;
    if (!chosen(this.selectedEmploymentType) || !chosen(this.selectedCity) || !chosen(this.selectedSector)) return false;
    this.jobPreferenceFormKey.save();
    return true;
  }

  // ---- Saves ----------------------------------------------------------------------------------

  override async next(): Promise<StepOutcome> {
    if (this.isEnterprise) {
      if (!(await this.insertEnterprisePreference())) return refused(NETWORK_ERROR);
    } else if (!this.isOtherPreference) {
      if (!this.checjobPreference()) return refused(FORM_NOT_COMPLETED);
      if (!(await this.insertjobPreference())) return refused(NETWORK_ERROR);
    }
    void this.deps.completed.requestAfterPreference();
    return ACCEPTED;
  }

  /** Saves the first option's three choices. */
  async insertjobPreference(): Promise<boolean> {
    const saved = await this.sendPreference({
      city: this.selectedCity?.name ?? '',
      employment_type: this.selectedEmploymentType?.name ?? '',
      sector: this.selectedSector?.name ?? '',
      active_for_grouping: false,
    });
    this.setSaved({ isJobPreferenceSaved: saved });
    return saved;
  }

  /** Saves the enterprise option. */
  insertEnterprisePreference(): Promise<boolean> {
    return this.sendPreference({ city: '', employment_type: '', sector: '', active_for_grouping: true });
  }

  /** Sends the preference under its id (the stored one, or one made for the first save and kept, so a retry updates it). */
  private async sendPreference(values: Omit<PreferenceVariables, 'id' | 'labor_id'>): Promise<boolean> {
    if (this.preferenceId === '') this.setSaved({ preferenceId: newRowId() });
    const id = this.preferenceId;
    const saved = await this.saveRows(
      Employmentpreferences,
      { id, ...values, labor_id: this.recordId },
      [id],
      (d) => d.action?.insert_employment_preferences?.returning,
    );
    this.setSaved({ isSaved: saved });
    return saved;
  }

  private setSaved(values: Partial<Pick<JobPreferencePageController, 'isSaved' | 'isJobPreferenceSaved' | 'preferenceId'>>): void {
    Object.assign(this, values);
  }

  // ---- Restore --------------------------------------------------------------------------------

  /** Restores the stored preference again (Retry runs it only while it has not succeeded). */
  getJobInfos(): Promise<boolean> {
    return this.restoreRecord();
  }

  /** The newest stored preference: its id, its option, and for the first option its three choices. */
  protected override fillFromRecord(r: LabourRecord): void {
    const newest = listOf(r.employment_preferences).at(-1);
    if (!newest) return;
    this.preferenceId = textOf(newest.id);
    if (flagOf(newest.active_for_grouping)) {
      this.jobPreferenceSelected(ENTERPRISE);
      return;
    }
    this.jobPreferenceSelected(FIND_A_JOB);
    this.selectedEmploymentType = adoptOrKeep(this.employmentTypes, namedEntry(newest.employment_type));
    this.selectedCity = adoptOrKeep(this.cities, namedEntry(newest.city));
    this.selectedSector = adoptOrKeep(this.sectors, namedEntry(newest.sector));
  }
}
