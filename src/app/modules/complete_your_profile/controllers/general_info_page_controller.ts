import { action, computed, makeObservable, observable } from 'mobx';
import { failedWith } from '../../../../services/request';
import { DropDownCommonModel, LanguageDropDownModel } from '../../../common/data/drop_down_common_model';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { languageLabelRows, type LanguageModel } from '../data/models/language_model';
import { Generalinfo, type GeneralInfoVariables, type NameBlock } from '../data/mutation/general_info_mutation';
import {
  EducationLevelsQuery,
  FederalLanguagesQuery,
  MaritalStatusesQuery,
  NationalitiesQuery,
} from '../data/queries/general_info_queries';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { listOf, objectOf, textOf, type Json } from '../../../common/data/json_values';
import { StepController, type StepDeps } from './step_controller';
import { ACCEPTED, FORM_NOT_COMPLETED, NETWORK_ERROR, refused, type StepOutcome } from './step_outcome';
import { entryOf, namedEntry } from '../data/choice_entries';

type GeneralLookup = 'nationalities' | 'educationLevels' | 'maritalStatuses' | 'languages';

/** The gateway's answer when the account's record already exists under another key. */
const DUPLICATE = 'Uniqueness violation. duplicate key value violates unique constraint';
export const DUPLICATE_USER = { title: 'Error', message: 'User Detail Aleardy Exists' };

/** The choices of the step, each marked at its control while it is missing after a "Next". */
export type GeneralChoice = 'gender' | 'nationality' | 'birthDate' | 'maritalStatus' | 'disability' | 'educationLevel';

export const CHOICE_MISSING: Record<GeneralChoice, string> = {
  gender: 'Please choose your gender',
  nationality: 'Please choose your nationality',
  birthDate: 'Please pick your birth date',
  maritalStatus: 'Please choose your marital status',
  disability: 'Please answer whether you have a disability',
  educationLevel: 'Please choose your educational level',
};

/** Whether a name field holds a name: blanks alone are none. */
export function isNameGiven(text: string): boolean {
  return text.trim() !== '';
}

function levelOf(row: Json): DropDownCommonModel | null {
  const id = textOf(row.id);
  if (id === '') return null;
  return new DropDownCommonModel(id, textOf(row.name), textOf(row.education_levels_status), textOf(row.description));
}

/**
 * Step 0, general information: the names in English, Amharic and an optional third federal
 * language, gender, nationality, birth date, marital status, disability and education level.
 * Its four lists load side by side, each with its own loaded flag (the optional language list
 * failing hides nothing else). "Next" checks every required value, then sends `Generalinfo`, which
 * creates the account's record or updates its one record; the returned id becomes the
 * coordinator's record id, which the later saves send and the restores ask for.
 */
export class GeneralInfoPageController extends StepController<GeneralLookup> {
  readonly generalFormKey = new FormKey();
  educationLevels: DropDownCommonModel[] = [];
  readonly firstNameController = new TextEditingController();
  readonly fatherNameController = new TextEditingController();
  readonly grandfatherNameController = new TextEditingController();
  readonly amfirstNameController = new TextEditingController();
  readonly amfatherNameController = new TextEditingController();
  readonly amgrandfatherNameController = new TextEditingController();
  readonly otherfirstNameController = new TextEditingController();
  readonly otherfatherNameController = new TextEditingController();
  readonly othergrandfatherNameController = new TextEditingController();
  /** The birth date, "yyyy-MM-dd". */
  readonly birthdaycontroller = new TextEditingController();
  /** "Male" or "Female"; "" until chosen. */
  gender = '';
  isSaved = false;
  /** "Next" has checked the form: from then on each missing choice is marked until it is given. */
  isChecked = false;
  isDuplicateUser = false;
  selectedMaritalStatus: DropDownCommonModel | null = null;
  selectedLanguage: LanguageDropDownModel | null = null;
  readonly disabilityOptions: readonly DropDownCommonModel[] = [new DropDownCommonModel('yes', 'yes'), new DropDownCommonModel('No', 'No')];
  selectedDisability: DropDownCommonModel | null = null;
  maritalStatuses: DropDownCommonModel[] = [];
  languages: LanguageDropDownModel[] = [];
  nationalities: DropDownCommonModel[] = [];
  selectedNationality: DropDownCommonModel | null = null;
  readonly languageLabels: readonly LanguageModel[] = languageLabelRows();

  constructor(deps: StepDeps) {
    super(deps, ['nationalities', 'educationLevels', 'maritalStatuses', 'languages']);
    makeObservable<GeneralInfoPageController, 'setFlags'>(this, {
      educationLevels: observable.ref,
      gender: observable,
      isSaved: observable,
      isChecked: observable,
      missingChoices: computed,
      isDuplicateUser: observable,
      selectedMaritalStatus: observable.ref,
      selectedLanguage: observable.ref,
      selectedDisability: observable.ref,
      maritalStatuses: observable.ref,
      languages: observable.ref,
      nationalities: observable.ref,
      selectedNationality: observable.ref,
      setGender: action,
      setlanguages: action,
      setMaritalStatus: action,
      setEducationStatus: action,
      setNationality: action,
      setDisability: action,
      checkReg: action,
      setFlags: action,
    });
  }

  get isNationalitiesLoaded(): boolean {
    return this.isLoaded('nationalities');
  }
  get isEducationLevelsLoaded(): boolean {
    return this.isLoaded('educationLevels');
  }
  get isMaritalStatusesLoaded(): boolean {
    return this.isLoaded('maritalStatuses');
  }
  get isLanguagesLoaded(): boolean {
    return this.isLoaded('languages');
  }

  override onInit(): void {
    super.onInit();
    void this.coordinator.updateFcmToken();
  }

  protected override startLookups(): void {
    void this.getNationality();
    void this.geteducation();
    void this.getmaritalstatus();
    void this.getlanguages();
  }

  getNationality(): Promise<boolean> {
    return this.lookupList(
      'nationalities',
      NationalitiesQuery,
      (d) => d.base_nationalities,
      (r) => entryOf(r.id, r.name),
      (list) => (this.nationalities = list),
    );
  }

  geteducation(): Promise<boolean> {
    return this.lookupList(
      'educationLevels',
      EducationLevelsQuery,
      (d) => d.base_education_levels,
      levelOf,
      (list) => (this.educationLevels = list),
    );
  }

  getmaritalstatus(): Promise<boolean> {
    return this.lookupList(
      'maritalStatuses',
      MaritalStatusesQuery,
      (d) => d.base_marital_status,
      (r) => namedEntry(r.name),
      (list) => (this.maritalStatuses = list),
    );
  }

  getlanguages(): Promise<boolean> {
    return this.lookupList(
      'languages',
      FederalLanguagesQuery,
      (d) => d.base_language,
      (r) => {
        const code = textOf(r.code);
        // English and Amharic always have their own name blocks.
        if (code === '' || code === 'am' || textOf(r.name) === 'English') return null;
        return new LanguageDropDownModel(code, textOf(r.name));
      },
      (list) => (this.languages = list),
    );
  }

  setGender(gender: string): void {
    this.gender = gender;
  }

  /** Chooses the third language; null closes its block (its names keep their text). */
  setlanguages(language: LanguageDropDownModel | null): void {
    this.selectedLanguage = language;
  }

  setMaritalStatus(status: DropDownCommonModel): void {
    this.selectedMaritalStatus = status;
  }

  setNationality(nationality: DropDownCommonModel): void {
    this.selectedNationality = nationality;
  }

  setDisability(answer: DropDownCommonModel): void {
    this.selectedDisability = answer;
  }

  /** The chosen education level (the coordinator keeps it: the education step's form follows it). */
  get selectedEducationLevel(): DropDownCommonModel | null {
    return this.coordinator.educationLevel;
  }

  /** Chooses the education level. */
  setEducationStatus(level: DropDownCommonModel): void {
    this.coordinator.setEducationLevel(level);
  }

  /** The choices missing now, once "Next" has checked the form (none before). */
  get missingChoices(): GeneralChoice[] {
    if (!this.isChecked) return [];
    const chosen = (e: { id: string } | null) => !!e && e.id !== '';
    const missing: [GeneralChoice, boolean][] = [
      ['gender', this.gender === ''],
      ['nationality', !chosen(this.selectedNationality)],
      ['birthDate', this.birthdaycontroller.text === ''],
      ['maritalStatus', !chosen(this.selectedMaritalStatus)],
      ['disability', !chosen(this.selectedDisability)],
      ['educationLevel', !chosen(this.selectedEducationLevel)],
    ];
    return missing.filter(([, gap]) => gap).map(([choice]) => choice);
  }

  /** The name fields the form requires now: English, Amharic, and the third language's while it is chosen. */
  private requiredNames(): TextEditingController[] {
    const names = [
      this.firstNameController,
      this.fatherNameController,
      this.grandfatherNameController,
      this.amfirstNameController,
      this.amfatherNameController,
      this.amgrandfatherNameController,
    ];
    if (this.selectedLanguage)
      names.push(this.otherfirstNameController, this.otherfatherNameController, this.othergrandfatherNameController);
    return names;
  }

  /**
   * Whether the step may be saved: every field's validator passes, every required name holds more
   * than blanks, and a gender, nationality, birth date, marital status, disability answer and
   * education level are chosen (each missing one is marked at its control).
   */
  checkReg(): boolean {
    const formValid = this.generalFormKey.validate();
    this.isChecked = true;
    const complete = formValid && this.requiredNames().every((c) => isNameGiven(c.text)) && this.missingChoices.length === 0;
    if (complete) this.generalFormKey.save();
    return complete;
  }

  /** The names by language, trimmed: "am", "en", and the chosen third language's code when one is chosen. */
  getNameJson(): Record<string, NameBlock> {
    const block = (first: TextEditingController, father: TextEditingController, grand: TextEditingController): NameBlock => ({
      first_name: first.text.trim(),
      father_name: father.text.trim(),
      grand_father_name: grand.text.trim(),
    });
    const names: Record<string, NameBlock> = {
      am: block(this.amfirstNameController, this.amfatherNameController, this.amgrandfatherNameController),
      en: block(this.firstNameController, this.fatherNameController, this.grandfatherNameController),
    };
    const code = this.selectedLanguage?.code ?? '';
    if (code !== '')
      names[code] = block(this.otherfirstNameController, this.otherfatherNameController, this.othergrandfatherNameController);
    return names;
  }

  /** The variables of the general save, from the form as it is now (call after `checkReg`). */
  saveVariables(): GeneralInfoVariables {
    const first = this.firstNameController.text.trim();
    const father = this.fatherNameController.text.trim();
    const grand = this.grandfatherNameController.text.trim();
    return {
      name_json: this.getNameJson(),
      first_name: first,
      father_name: father,
      grand_father_name: grand,
      gender: this.gender,
      birth_date: this.birthdaycontroller.text,
      disability: this.selectedDisability?.name ?? '',
      martial_status: this.selectedMaritalStatus?.name ?? '',
      nationality: this.selectedNationality?.id ?? '',
      level_of_education: this.selectedEducationLevel?.id ?? '',
      signature: first + father + grand,
    };
  }

  override async next(): Promise<StepOutcome> {
    if (!this.checkReg()) return refused(FORM_NOT_COMPLETED);
    return this.insertlabour();
  }

  /** Sends the general save; on success the record's id is kept for the later saves and restores. */
  async insertlabour(): Promise<StepOutcome> {
    this.setFlags({ isDuplicateUser: false });
    const outcome = await this.save(Generalinfo, this.saveVariables());
    const saved = outcome.ok ? outcome.data.action?.insert_labors_one : null;
    const id = textOf(saved?.id);
    if (!outcome.ok || !saved || id === '') {
      this.setFlags({ isSaved: false, isDuplicateUser: failedWith(outcome, DUPLICATE) });
      return refused(this.isDuplicateUser ? DUPLICATE_USER : NETWORK_ERROR);
    }
    await this.coordinator.recordSaved(id);
    this.setFlags({ isSaved: true });
    this.coordinator.setLabourNames(textOf(saved.first_name), textOf(saved.father_name), textOf(saved.grand_father_name));
    return ACCEPTED;
  }

  /** Restores the stored general information again (Retry runs it only while it has not succeeded). */
  getGeneralInfos(): Promise<boolean> {
    return this.restoreRecord();
  }

  protected override fillFromRecord(r: LabourRecord): void {
    this.firstNameController.setText(textOf(r.first_name));
    this.fatherNameController.setText(textOf(r.father_name));
    this.grandfatherNameController.setText(textOf(r.grand_father_name));
    const names = objectOf(r.name_json) ?? {};
    const am = objectOf(names.am);
    if (am) {
      this.amfirstNameController.setText(textOf(am.first_name));
      this.amfatherNameController.setText(textOf(am.father_name));
      this.amgrandfatherNameController.setText(textOf(am.grand_father_name));
    }
    for (const [code, value] of Object.entries(names)) {
      const other = objectOf(value);
      if (code === 'am' || code === 'en' || !other) continue;
      this.setlanguages(new LanguageDropDownModel(code, this.languages.find((l) => l.code === code)?.name ?? ''));
      this.otherfirstNameController.setText(textOf(other.first_name));
      this.otherfatherNameController.setText(textOf(other.father_name));
      this.othergrandfatherNameController.setText(textOf(other.grand_father_name));
    }
    const nationality = listOf(r.nationality)[0];
    this.selectedNationality = nationality ? entryOf(nationality.id, nationality.name) : null;
    this.setGender(textOf(r.gender));
    this.birthdaycontroller.setText(textOf(r.birth_date));
    this.selectedMaritalStatus = namedEntry(r.martial_status);
    this.selectedDisability = namedEntry(r.disability);
    const level = objectOf(r.education_level);
    const entry = level ? levelOf(level) : null;
    if (entry) this.setEducationStatus(entry);
  }

  private setFlags(flags: Partial<Pick<GeneralInfoPageController, 'isSaved' | 'isDuplicateUser'>>): void {
    Object.assign(this, flags);
  }
}
