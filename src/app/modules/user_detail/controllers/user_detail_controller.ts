import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { LoadTracker } from '../../../../core/load_tracker';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { GraphQLConfiguration } from '../../../../services/graphql_services';
import { describeFailure, send } from '../../../../services/request';
import { GetProfileQuery } from '../data/queries/get_profile_query';
import type {
  ContactModel,
  DocumentModel,
  EmploymentModel,
  EmploymentPositionModel,
  HigherEducationModel,
  LabourSkills,
  PrimaryEducationModel,
} from '../data/models';
import {
  contactOf,
  documentOf,
  firstOf,
  flagOf,
  gradeOf,
  nameOf,
  positionOf,
  residenceOf,
  skillOf,
  textOf,
  type Json,
} from '../data/profile_fill';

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
  employments: EmploymentModel[] = [];
  positions: EmploymentPositionModel[] = [];
  higherEducationDocuments: DocumentModel[] = [];
  primaryEducationDocuments: DocumentModel[] = [];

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
      positions: observable.shallow,
      higherEducationDocuments: observable.shallow,
      primaryEducationDocuments: observable.shallow,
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

  /** Fills the values from the first labour record of the answer, all at once; a reload replaces the lists. */
  fill(r: Json): void {
    this.contacts = [];
    this.higherEducations = [];
    this.higherEducationDocuments = [];
    this.primaryEducations = [];
    this.primaryEducationDocuments = [];
    this.skills = [];
    this.employments = [];
    this.positions = [];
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

    const contact = firstOf(r.contacts);
    if (contact) this.contacts.push(contactOf(contact));

    const higher = firstOf(r.higher_education_backgrounds);
    if (higher) {
      this.higherEducations.push({
        institutionName: textOf(higher.institution_name),
        fieldOfStudy: nameOf(higher.fields_of_study),
        startYear: textOf(higher.start_year),
        endYear: textOf(higher.end_year),
        current: flagOf(higher.current),
        grade: gradeOf(higher.grade),
        documents: this.higherEducationDocuments,
      });
      const doc = firstOf(higher.documents);
      if (doc) this.higherEducationDocuments.push(documentOf(doc));
    }

    const primary = firstOf(r.primary_education_backgrounds);
    if (primary) {
      this.primaryEducations.push({});
      const doc = firstOf(primary.documents);
      if (doc) this.primaryEducationDocuments.push(documentOf(doc));
    }

    const skill = firstOf(r.labor_skills);
    if (skill) this.skills.push(skillOf(skill));

    const employment = firstOf(r.employment_histories);
    if (employment) {
      this.employments.push({
        organizationName: textOf(employment.organization_name),
        salary: textOf(employment.salary),
        startDate: textOf(employment.start_date),
        terminationReason: textOf(employment.termination_reason),
        endDate: textOf(employment.end_date),
        current: flagOf(employment.current),
        positions: this.positions,
      });
      const position = firstOf(employment.employment_history_positions);
      if (position) this.positions.push(positionOf(position));
    }
  }
}
