import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { LoadTracker } from '../../../../core/load_tracker';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { GraphQLConfiguration } from '../../../../services/graphql_services';
import { describeFailure, send } from '../../../../services/request';
import { GetProfileQuery } from '../data/queries/get_profile_query';
import type { ContactModel, EmploymentModel, HigherEducationModel, LabourSkills, PrimaryEducationModel } from '../data/models';
import {
  contactOf,
  documentOf,
  entriesOf,
  firstOf,
  gradeOf,
  nameOf,
  positionOf,
  residenceOf,
  skillOf,
  type Json,
} from '../data/profile_fill';
import { flagOf, textOf } from '../../../common/data/json_values';

/**
 * The signed-in user's registered labour record, loaded when the main page starts and again by the
 * home screen's or the profile's Retry and after the registration saves. A failed load keeps the
 * values and shows as `isError` until a load succeeds.
 */
export class UserDetailController extends Controller {
  readonly graphQLConfiguration = new GraphQLConfiguration();
  /** The state of the profile load; an older run's answer never overwrites a newer one's. */
  readonly loads = new LoadTracker<'profile'>(['profile']);
  labourNumber = '';
  firstName = '';
  fatherName = '';
  grandFatherName = '';
  gender = '';
  maritalStatus = '';
  birthDate = '';
  disability = '';
  educationLevel = '';
  biometricsCompleted = false;
  irisCompleted = false;
  fingerprintCompleted = false;
  faceCompleted = false;
  homeNo = '';
  region = '';
  district = '';
  subcity = '';
  woreda = '';
  addressType = '';
  zone = '';
  city = '';
  activeForGrouping = false;
  employmentType = '';
  sector = '';
  contacts: ContactModel[] = [];
  higherEducations: HigherEducationModel[] = [];
  skills: LabourSkills[] = [];
  primaryEducations: PrimaryEducationModel[] = [];
  /** Each with its own positions. */
  employments: EmploymentModel[] = [];

  constructor() {
    super();
    makeObservable(this, {
      labourNumber: observable,
      firstName: observable,
      fatherName: observable,
      grandFatherName: observable,
      gender: observable,
      maritalStatus: observable,
      birthDate: observable,
      disability: observable,
      educationLevel: observable,
      biometricsCompleted: observable,
      irisCompleted: observable,
      fingerprintCompleted: observable,
      faceCompleted: observable,
      homeNo: observable,
      region: observable,
      district: observable,
      subcity: observable,
      woreda: observable,
      addressType: observable,
      zone: observable,
      city: observable,
      activeForGrouping: observable,
      employmentType: observable,
      sector: observable,
      contacts: observable.shallow,
      higherEducations: observable.shallow,
      skills: observable.shallow,
      primaryEducations: observable.shallow,
      employments: observable.shallow,
      isLoading: computed,
      isError: computed,
      fill: action,
    });
  }

  /** A load of the record is running. */
  get isLoading(): boolean {
    return this.loads.isLoading;
  }

  /** The latest load failed (no answer, a refusal, or a refused session). */
  get isError(): boolean {
    return this.loads.isError;
  }

  /** Loads the record. A refused session sends nothing; a failed request changes no value. */
  async getRegisteredUser(): Promise<void> {
    const run = this.loads.start('profile');
    const registrationId = PreferenceUtils.getString(StorageKeys.accountId);
    const outcome = await send(GetProfileQuery, { registrationId }, { configuration: this.graphQLConfiguration });
    if (!outcome.ok) {
      console.log(outcome.kind === 'session' ? 'Token failed' : 'Can not fetch profile ==>>> ' + describeFailure(outcome));
      run.fail();
      return;
    }
    const record = firstOf(outcome.data.registration_namespace?.labors);
    run.done(() => {
      if (record) this.fill(record);
    });
  }

  /**
   * Fills the values from the first labour record of the answer, all at once: every contact,
   * education, skill and employment (with all its positions and documents), in stored order. A
   * reload replaces the lists.
   */
  fill(r: Json): void {
    this.fingerprintCompleted = flagOf(r.fingerprint_completed);
    this.irisCompleted = flagOf(r.iris_completed);
    this.faceCompleted = flagOf(r.face_completed);
    this.biometricsCompleted = flagOf(r.biometrics_completed);

    this.labourNumber = textOf(r.record_number);
    this.firstName = textOf(r.first_name);
    this.fatherName = textOf(r.father_name);
    this.grandFatherName = textOf(r.grand_father_name);
    this.birthDate = textOf(r.birth_date);
    this.gender = textOf(r.gender);
    this.maritalStatus = textOf(r.martial_status);
    this.disability = textOf(r.disability);
    this.educationLevel = nameOf(r.education_level);

    const address = firstOf(r.addresses);
    if (address) {
      this.region = nameOf(address.region);
      this.district = nameOf(address.district);
      this.zone = nameOf(address.zone);
      this.addressType = textOf(address.type);
      this.homeNo = textOf(address.home_no);
      const { subcity, woreda } = residenceOf(address);
      this.subcity = subcity;
      this.woreda = woreda;
    }

    const preference = firstOf(r.employment_preferences);
    if (preference) {
      this.city = textOf(preference.city);
      this.activeForGrouping = flagOf(preference.active_for_grouping);
      this.employmentType = textOf(preference.employment_type);
      this.sector = textOf(preference.sector);
    }

    this.contacts = entriesOf(r.contacts).map(contactOf);
    this.higherEducations = entriesOf(r.higher_education_backgrounds).map((h) => ({
      institutionName: textOf(h.institution_name),
      fieldOfStudy: nameOf(h.fields_of_study),
      startYear: textOf(h.start_year),
      endYear: textOf(h.end_year),
      current: flagOf(h.current),
      grade: gradeOf(h.grade),
      documents: entriesOf(h.documents).map(documentOf),
    }));
    this.primaryEducations = entriesOf(r.primary_education_backgrounds).map((p) => ({
      level: textOf(p.level),
      current: flagOf(p.current),
      ministryGrade: passedGrade(p.ministry_pass_status, p.ministry_grade),
      matricGrade: passedGrade(p.matric_pass_status, p.matric_grade),
      entranceGrade: passedGrade(p.entrance_pass_status, p.entrance_grade),
      documents: entriesOf(p.documents).map(documentOf),
    }));
    this.skills = entriesOf(r.labor_skills).map(skillOf);
    this.employments = entriesOf(r.employment_histories).map((e) => ({
      organizationName: textOf(e.organization_name),
      salary: textOf(e.salary),
      startDate: textOf(e.start_date),
      terminationReason: textOf(e.termination_reason),
      endDate: textOf(e.end_date),
      current: flagOf(e.current),
      positions: entriesOf(e.employment_history_positions).map(positionOf),
    }));
  }
}

/** An exam's grade, "" when the exam is recorded as not passed. */
function passedGrade(passStatus: unknown, grade: unknown): string {
  return passStatus === false || passStatus === 'false' ? '' : textOf(grade);
}
