/*
 * Starts the education controller over a fake gateway holding its two lookup lists and two
 * in-memory tables of education rows. The setup answers the lookups, links saves and deletes to
 * the tables, seeds them from a given record, then runs the controller's onInit and waits for
 * loading to end. It returns the ground, both controllers and the tables, so a test can compare
 * what was sent with what is stored; fillHigher needs those loaded lists.
 */
import { when } from 'mobx';
import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import type { GatewayAnswer } from '../../../../test_support/fake_gateway';
import { EducationalInfoPageController } from '../controllers/educational_info_page_controller';
import { GeneralInfoPageController } from '../controllers/general_info_page_controller';
import { listOf, objectOf, textOf } from '../../../common/data/json_values';
import { recordCreatedMeanwhile, registrationGround, rows, storedTable } from './registration_fixtures';

/** The education step over a fake gateway with its two lists, and the levels that pick its forms. */

export const LEVELS = {
  primary: new DropDownCommonModel('LV-1', 'Primary', 'PRIMARY_EDUCATION', 'Grade 1 to 8'),
  highSchool: new DropDownCommonModel('LV-2', 'High School', 'PRIMARY_EDUCATION', 'Grade 9 to 12'),
  tvet: new DropDownCommonModel('LV-3', 'TVET', 'HIGHER_EDUCATION_TVET', 'College and Technical and Vocational Graduate'),
  degree: new DropDownCommonModel('LV-4', 'Degree', 'HIGHER_EDUCATION', 'Bachelor degree'),
  none: new DropDownCommonModel('LV-0', 'No Education', 'NO_EDUCATION', 'Unable to read and write'),
  odd: new DropDownCommonModel('LV-9', 'Apprenticeship', 'APPRENTICESHIP', ''),
};

/**
 * The education step with the two tables of education rows stored as the gateway stores them; the
 * rows of `record` are stored there too.
 */
export async function education(options: { labourId?: string; record?: GatewayAnswer; stored?: Record<string, string> } = {}) {
  const g = await registrationGround({ labourId: options.labourId, stored: options.stored });
  g.answers.set('base_fields_of_study', rows('base_fields_of_study', [{ id: 'FS-1', name: 'Civil Engineering' }]));
  g.answers.set('base_educational_institutions', rows('base_educational_institutions', [{ id: 'IN-1', name: 'Addis Ababa University' }]));
  const tables = {
    primary: storedTable(g, 'PrimeryEdu', 'insert_primary_education_backgrounds', { deletion: 'DeletePrimaryEducation' }),
    higher: storedTable(g, 'HigherEdu', 'insert_higher_education_backgrounds', { deletion: 'DeleteHigherEducation' }),
  };
  if (options.record) {
    g.answers.set('registration_namespace', options.record);
    // A GatewayAnswer may be a plain string such as 'network-error', which has no data to unpack;
    // the tables then start empty.
    const stored =
      typeof options.record === 'object' ? objectOf(objectOf(objectOf(options.record.data)?.registration_namespace)?.labors_by_pk) : null;
    // Seeded under their own ids, so a later save of the same id merges into the row and a delete
    // finds it.
    for (const row of listOf(stored?.primary_education_backgrounds)) tables.primary.rows.set(textOf(row.id), row);
    for (const row of listOf(stored?.higher_education_backgrounds)) tables.higher.rows.set(textOf(row.id), row);
  }
  const general = new GeneralInfoPageController(g.deps);
  const c = new EducationalInfoPageController({ ...g.deps, general });
  c.onInit();
  await when(() => !c.isLoading);
  // Without a labourId the step starts with no record id, and L-1 arrives only after its loads.
  if (!options.labourId) await recordCreatedMeanwhile(g);
  return { g, c, general, tables };
}

export function fillHigher(c: EducationalInfoPageController): void {
  // Takes the first entry of each list, IN-1 and FS-1 here, and saves nothing.
  c.setinstitutions(c.institutions[0]);
  c.setFieldsofstudy(c.fieldsOfStudy[0]);
  c.statedDateHigher.setText('2016');
}
