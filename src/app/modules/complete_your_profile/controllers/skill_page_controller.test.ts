/*
 * Drives the skills step through its dialog, its list and its lookups against a fake gateway.
 * skillStep() prepares the answers, opens the step and waits for its loading to end; the tests
 * then add, edit or remove skills and call next(), which saves. What was sent is read from g.sent,
 * and storedTable keeps the rows the gateway would hold, so a repeated save can be checked for
 * duplicates. Upload tests queue picked files first and decide themselves when the gateway
 * answers.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayAnswer } from '../../../../test_support/fake_gateway';
import type { LabourRecord } from '../data/queries/labour_record_query';
import {
  NEW_ROW_ID,
  recordCreatedMeanwhile,
  registrationGround,
  rows,
  storedTable,
  type RegistrationGround,
} from '../test_support/registration_fixtures';
import { SKILL_UPLOAD_NOT_FINISHED, SkillPageController } from './skill_page_controller';
import { NETWORK_ERROR } from './step_outcome';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const PROFICIENCIES = rows('base_proficiency', [
  { key: 'BEGINNER', description: 'Beginner' },
  { key: 'ADVANCED', description: 'Advanced' },
]);
const SKILLS = rows('base_skills', [
  { id: 'S-1', name: 'Welding', description: 'Arc and gas welding', proficiency: 'Intermediate' },
  { id: 'S-2', name: 'Driving', description: 'Light vehicles', proficiency: 'Intermediate' },
]);
/**
 * K-2 has no document: the null is read as an empty string in the list, and it is sent back as an
 * empty string too.
 */
const STORED: Partial<LabourRecord> = {
  id: 'L-1',
  labor_skills: [
    { id: 'K-1', skill_name: 'Masonry', proficiency: 'Advanced', description: 'Block laying', document: 'http://gw/files/m.pdf' },
    { id: 'K-2', skill_name: 'Driving', proficiency: 'Beginner', description: '', document: null },
  ],
};
const PDF = 'JVBERi0xLjQK';

/**
 * With a labourId the step opens on the stored record and restores K-1 and K-2. Without one it
 * starts with an empty list, and the record is created after the lookups have finished. Passing
 * lists replaces both default lookups, so a lookup left out has no answer and fails.
 */
async function skillStep(options: { labourId?: string; lists?: [string, GatewayAnswer][] } = {}) {
  const g = await registrationGround({ labourId: options.labourId });
  for (const [k, v] of options.lists ?? [
    ['base_proficiency', PROFICIENCIES],
    ['base_skills', SKILLS],
  ])
    g.answers.set(k, v);
  g.answers.set('registration_namespace', { data: { registration_namespace: { labors_by_pk: STORED } } });
  const table = storedTable(g, 'Skill', 'insert_labor_skills', { deletion: 'DeleteSkill' });
  const c = new SkillPageController(g.deps);
  c.onInit();
  await when(() => !c.isLoading);
  if (!options.labourId) await recordCreatedMeanwhile(g);
  return { g, c, table };
}

/** Adds a skill through the dialog's operations. */
async function addSkill(c: SkillPageController, name: string, proficiency = 'Beginner'): Promise<void> {
  c.prepareSkillDialog();
  c.skillName.setText(name);
  // The proficiency is found by its description, such as Beginner, and not by its key BEGINNER.
  // The same description is what the save sends.
  c.setProficiency(c.proficiencies.find((p) => p.name === proficiency)!);
  expect(await c.submitSkill(null)).toBe(true);
}

const saves = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'Skill');

describe('the skill list', () => {
  it('restored skills keep their ids; a new one gets its own; removing one leaves the others pending', async () => {
    const { g, c } = await skillStep({ labourId: 'L-1' });
    expect(c.skills.rows.map((s) => [s.id, s.skillName, s.document])).toEqual([
      ['K-1', 'Masonry', 'http://gw/files/m.pdf'],
      ['K-2', 'Driving', ''],
    ]);
    expect(c.hasPendingSkills).toBe(false);

    await addSkill(c, 'Welding');
    await addSkill(c, 'Cooking');
    // Row 3 is Cooking, which has never been sent. Dropping it must not clear the pending state
    // that Welding still needs.
    c.removeSkill(c.skills.rows[3]);
    expect(c.hasPendingSkills).toBe(true);

    expect(await c.next()).toEqual({ ok: true });
    // A save sends the whole list and not just the changed rows: the two restored skills go along
    // under their own ids, and Welding under the id it got when it was added.
    expect(saves(g)[0].variables.data).toEqual([
      {
        id: 'K-1',
        skill_name: 'Masonry',
        proficiency: 'Advanced',
        labor_id: 'L-1',
        description: 'Block laying',
        document: 'http://gw/files/m.pdf',
      },
      { id: 'K-2', skill_name: 'Driving', proficiency: 'Beginner', labor_id: 'L-1', description: '', document: '' },
      { id: NEW_ROW_ID, skill_name: 'Welding', proficiency: 'Beginner', labor_id: 'L-1', description: '', document: '' },
    ]);
    const welding = c.skills.rows[2].id;

    // Nothing changed since: Next sends nothing; a second save of a change inserts nothing new.
    expect(await c.next()).toEqual({ ok: true });
    expect(saves(g)).toHaveLength(1);
    // Editing Welding after it was saved must send it under the same id again, so the gateway
    // updates the row instead of inserting a second one.
    c.prepareSkillDialog({ model: c.skills.rows[2] });
    c.skillDescripition.setText('Arc welding');
    expect(await c.submitSkill(2)).toBe(true);
    expect(await c.next()).toEqual({ ok: true });
    expect((saves(g)[1].variables.data as { id: string | null }[]).map((r) => r.id)).toEqual(['K-1', 'K-2', welding]);
  });

  it('a retry after a lost answer stores each skill once', async () => {
    const { c, table } = await skillStep();
    await addSkill(c, 'Welding');
    await addSkill(c, 'Cooking', 'Advanced');
    // The first save reaches the table but its answer is lost, so the step reports a network
    // error. The second sends the same ids, and the table still ends with two rows rather than
    // four.
    table.loseAnswers();
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(await c.next()).toEqual({ ok: true });
    expect(table.list.map((r) => [r.skill_name, r.proficiency])).toEqual([
      ['Welding', 'Beginner'],
      ['Cooking', 'Advanced'],
    ]);
  });

  it('a removed stored skill is deleted on save; a failed save gives the network notice and keeps the list pending', async () => {
    const { g, c } = await skillStep({ labourId: 'L-1' });
    c.removeSkill(c.skills.rows[0]);
    // The removal has to survive a failed delete. K-1 is still remembered afterwards, so the next
    // save sends DeleteSkill for it again, which gives the two identical requests checked below.
    g.answers.set('DeleteSkill', 'network-error');
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(c.hasPendingSkills).toBe(true);
    g.answers.set('DeleteSkill', { data: { action: { delete_labor_skills_by_pk: { id: 'K-1' } } } });
    expect(await c.next()).toEqual({ ok: true });
    expect(g.sent.filter((s) => s.operationName === 'DeleteSkill').map((s) => s.variables)).toEqual([{ id: 'K-1' }, { id: 'K-1' }]);
    expect(saves(g).at(-1)?.variables.data).toEqual([expect.objectContaining({ id: 'K-2' })]);
    expect(c.hasPendingSkills).toBe(false);
  });
});

describe('the skill dialog', () => {
  it('starts clean for each opening; a suggestion gives only the name and leaves the proficiency list as it is', async () => {
    const { c } = await skillStep({ labourId: 'L-1' });
    c.prepareSkillDialog({ model: c.skills.rows[0] });
    expect([c.skillName.text, c.selectedProficiency?.name, c.skillDescripition.text, c.previousDocument]).toEqual([
      'Masonry',
      'Advanced',
      'Block laying',
      'http://gw/files/m.pdf',
    ]);

    // The suggestion S-1 has its own description and the proficiency Intermediate, yet only its
    // name reaches the dialog. Everything left from editing Masonry must be gone as well,
    // including the document link.
    c.prepareSkillDialog({ suggested: c.suggestedSkills[0] });
    expect([c.skillName.text, c.selectedProficiency, c.skillDescripition.text, c.previousDocument, c.uploads.items]).toEqual([
      'Welding',
      null,
      '',
      '',
      [],
    ]);
    expect(c.proficiencies.map((p) => p.name)).toEqual(['Beginner', 'Advanced']);
  });

  it('refuses a skill without a proficiency, with a message', async () => {
    const { c } = await skillStep();
    c.prepareSkillDialog();
    c.skillName.setText('Welding');
    // A null index means a new skill, while a number replaces the row at that index. The refusal
    // leaves the list empty and raises the flag, which choosing a proficiency clears again.
    expect(await c.submitSkill(null)).toBe(false);
    expect(c.isProficiencyMissing).toBe(true);
    expect(c.skills.length).toBe(0);
    c.setProficiency(c.proficiencies[0]);
    expect(c.isProficiencyMissing).toBe(false);
  });

  it('a new skill carries the document uploaded in its own dialog, never an earlier one; a failed upload holds the skill back', async () => {
    const { g, c } = await skillStep({ labourId: 'L-1' });
    // Editing the stored skill shows its document; the next add starts without it.
    c.prepareSkillDialog({ model: c.skills.rows[0] });
    c.prepareSkillDialog();
    c.skillName.setText('Welding');
    c.setProficiency(c.proficiencies[0]);
    expect(await c.submitSkill(null)).toBe(true);
    // Masonry's document was shown in the dialog just before. Welding must not inherit it, so its
    // document is empty.
    expect(c.skills.rows[2].document).toBe('');

    let answer: (a: GatewayAnswer) => void = () => undefined;
    // Each upload stays open until the test answers it. A second upload overwrites the resolver
    // kept in answer, so calling it settles the latest one.
    g.answers.set('UploadFiles', () => new Promise<GatewayAnswer>((r) => (answer = r)));
    c.prepareSkillDialog();
    c.skillName.setText('Cooking');
    c.setProficiency(c.proficiencies[0]);
    g.fakes.pickers.documentPicks.push([{ name: 'first.pdf', base64: PDF }]);
    await c.pickdocuments('file');
    g.fakes.pickers.documentPicks.push([{ name: 'certificate.pdf', base64: PDF }]);
    await c.pickdocuments('file');
    // A skill has one document: picking certificate.pdf replaces first.pdf instead of adding to
    // it.
    expect(c.uploads.items.map((u) => u.file.name)).toEqual(['certificate.pdf']);
    // Both uploads must have been sent before answer is used, otherwise it could still belong to
    // first.pdf and the upload of certificate.pdf would stay open.
    await vi.waitFor(() => expect(g.sent.filter((s) => s.operationName === 'UploadFiles')).toHaveLength(2));
    let taken: boolean | null = null;
    const adding = c.submitSkill(null).then((t) => (taken = t));
    // Gives submitSkill() time to finish if it did not wait for the upload. A value of null
    // afterwards shows that it is still waiting.
    await new Promise((r) => setTimeout(r, 10));
    expect(taken).toBeNull();
    answer({ errors: [{ message: 'FILE_TOO_LARGE' }] });
    await adding;
    expect(taken).toBe(false);
    expect(c.uploadProblem).toBe(SKILL_UPLOAD_NOT_FINISHED);

    g.answers.set('UploadFiles', { data: { action: { path: 'http://gw/files/certificate.pdf' } } });
    // The failed upload is repeated on the same item, without picking the file again. Once it has
    // a path, the same dialog can be submitted and Cooking carries that path.
    await c.uploads.items[0].uploadDoc();
    expect(await c.submitSkill(null)).toBe(true);
    expect(c.skills.rows.map((s) => [s.skillName, s.document])).toEqual([
      ['Masonry', 'http://gw/files/m.pdf'],
      ['Driving', ''],
      ['Welding', ''],
      ['Cooking', 'http://gw/files/certificate.pdf'],
    ]);
  });
});

describe('the skill lookups', () => {
  it('a failed lookup raises the error panel; Retry loads it again', async () => {
    // Only the proficiencies are given an answer, so the lookup of suggested skills fails while
    // the other one succeeds.
    const { g, c } = await skillStep({ lists: [['base_proficiency', PROFICIENCIES]] });
    expect(c.isError).toBe(true);
    expect(c.isSuggestedSkillsLoaded).toBe(false);
    g.answers.set('base_skills', SKILLS);
    // Retry does not return a promise to wait for here, so the test watches isLoading until the
    // repeated lookup has ended.
    c.fetchAlldata();
    await when(() => !c.isLoading);
    expect(c.isError).toBe(false);
    expect(c.suggestedSkills.map((s) => [s.id, s.name, s.description])).toEqual([
      ['S-1', 'Welding', 'Arc and gas welding'],
      ['S-2', 'Driving', 'Light vehicles'],
    ]);
  });
});
