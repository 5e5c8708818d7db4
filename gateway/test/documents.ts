/**
 * The GraphQL documents the gateway tests send: the app's own document constants, each typed by its
 * variables.
 */
export { signInMutation } from '../../src/app/modules/sign_in/data/mutation/sign_in_mutation.ts';
export { signUpMutation, verifyOtpMutation } from '../../src/app/modules/sign_up/data/mutation/sign_up_mutation.ts';
export {
  forgotPasswordMutation,
  resetPasswordMutation,
} from '../../src/app/modules/forgot_password/data/mutation/forgot_password_mutation.ts';
export { CHANGE_LANG, REFRESH_TOKEN } from '../../src/app/common/data/mutation/token_mutations.ts';
export { insertFcmTableOne } from '../../src/app/modules/splash/data/mutation/fcm_mutation.ts';
export { updateFcmTableOne } from '../../src/app/modules/complete_your_profile/data/mutation/update_fcm_mutation.ts';
export { latestAppVersionQuery } from '../../src/app/modules/on_boarding/data/queries/app_version_query.ts';
export { GetLabourByID } from '../../src/app/modules/home/data/queries/get_labour_by_id.ts';
export { APPROVED_JOBS } from '../../src/app/modules/home/data/queries/approved_jobs_query.ts';
export { GetProfileQuery } from '../../src/app/modules/user_detail/data/queries/get_profile_query.ts';
export { LabourRecordQuery } from '../../src/app/modules/complete_your_profile/data/queries/labour_record_query.ts';
export {
  EducationLevelsQuery,
  FederalLanguagesQuery,
  MaritalStatusesQuery,
  NationalitiesQuery,
} from '../../src/app/modules/complete_your_profile/data/queries/general_info_queries.ts';
export { Generalinfo, update_labors } from '../../src/app/modules/complete_your_profile/data/mutation/general_info_mutation.ts';
export { UploadFiles } from '../../src/app/modules/complete_your_profile/data/mutation/upload_files_mutation.ts';
export {
  AddressTypesQuery,
  ContactTypesQuery,
  RegionsQuery,
  SubcitiesQuery,
} from '../../src/app/modules/complete_your_profile/data/queries/address_info_queries.ts';
import {
  DistrictMutation,
  WoredaMutation,
  ZoneMutation,
} from '../../src/app/modules/complete_your_profile/data/queries/address_info_queries.ts';
/** The residence-level lookups, as their classes give them. */
export const ZonesOfRegionQuery = ZoneMutation.getZone();
/**
 * These calls run once, when this module is first imported, so every test file that imports it
 * works with the value the method returned then. The result has to be exported, not the class:
 * `app_documents.test.ts` collects `.text` from each export of this module, and a class without
 * such a property would add only undefined. A document the scan finds under `data/queries` would
 * then be reported as one the tests never post.
 */
export const DistrictsOfZoneQuery = DistrictMutation.getDistrict();
/**
 * An `export … from` creates no local name, which is why the three classes come in through an
 * import of their own before they can be called here. A lookup added to that source file needs an
 * export here as well if its text sits in a `gql` template or a returned one, because the scan
 * compares whole texts and a single differing space counts as a different document.
 */
export const WoredasOfSubcityQuery = WoredaMutation.getWoreda();
export {
  Addressinfo,
  Contactinfo,
  DeleteContact,
} from '../../src/app/modules/complete_your_profile/data/mutation/address_info_mutation.ts';
export { FieldsOfStudyQuery, InstitutionsQuery } from '../../src/app/modules/complete_your_profile/data/queries/education_queries.ts';
export {
  DeleteHigherEducation,
  DeletePrimaryEducation,
  HigherEdu,
  PrimeryEdu,
} from '../../src/app/modules/complete_your_profile/data/mutation/education_mutation.ts';
export { ProficienciesQuery, SuggestedSkillsQuery } from '../../src/app/modules/complete_your_profile/data/queries/skill_queries.ts';
export { DeleteSkill, Skill } from '../../src/app/modules/complete_your_profile/data/mutation/skill_mutation.ts';
export {
  DeletePosition,
  DeleteWorkHistory,
  Postiono,
  work,
} from '../../src/app/modules/complete_your_profile/data/mutation/work_mutation.ts';
export {
  CitiesQuery,
  EmploymentTypesQuery,
  SectorsQuery,
} from '../../src/app/modules/complete_your_profile/data/queries/job_preference_queries.ts';
export { Employmentpreferences } from '../../src/app/modules/complete_your_profile/data/mutation/job_preference_mutation.ts';
export { biometricId } from '../../src/app/modules/complete_your_profile/data/mutation/biometric_mutation.ts';
