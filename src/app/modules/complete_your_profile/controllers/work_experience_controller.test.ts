import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../../config/utils/preference_utils';
import type { SentOperation } from '../../../../test_support/fake_gateway';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { registrationGround, type RegistrationGround } from '../test_support/registration_fixtures';
import { NETWORK_ERROR } from './step_outcome';
import type { GeneralInfoPageController } from './general_info_page_controller';
import { WorkExperienceController } from './work_experience_controller';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const STORED: LabourRecord = {
  id: 'L-1',
  employment_histories: [
    {
      id: 'H-1',
      organization_name: 'Abay Building Contractors',
      current: false,
      salary: '12000',
      start_date: '2018-09-01',
      end_date: '2022-06-30',
      termination_reason: 'Contract ended',
      employment_history_positions: [{ id: 'P-1', position: 'Site Engineer', description: 'G+4 site' }],
    },
    {
      id: 'H-2',
      organization_name: 'Sunshine Hotel',
      current: true,
      salary: null,
      start_date: null,
      end_date: null,
      termination_reason: null,
      employment_history_positions: [],
    },
  ],
};

/** Answers `work` and `Postiono` with a new id per row that has none (the rows' own ids otherwise). */
function answerSaves(g: RegistrationGround): void {
  let next = 0;
  const returning = (op: SentOperation) => (op.variables.data as { id: string | null }[]).map((row) => ({ id: row.id ?? `new-${++next}` }));
  g.answers.set('work', (op) => ({ data: { action: { insert_employment_history: { returning: returning(op) } } } }));
  g.answers.set('Postiono', (op) => ({ data: { action: { insert_employment_history_positions: { returning: returning(op) } } } }));
  g.answers.set('DeletePosition', (op) => ({ data: { action: { delete_employment_history_positions_by_pk: { id: op.variables.id } } } }));
  g.answers.set('DeleteWorkHistory', (op) => ({ data: { action: { delete_employment_history_by_pk: { id: op.variables.id } } } }));
}

async function workStep(options: { labourId?: string; record?: LabourRecord } = {}) {
  const g = await registrationGround({ labourId: options.labourId, stored: { [StorageKeys.labourRecordId]: 'L-1' } });
  if (options.record) g.answers.set('registration_namespace', { data: { registration_namespace: { labors_by_pk: options.record } } });
  answerSaves(g);
  const c = new WorkExperienceController({ ...g.deps, general: {} as GeneralInfoPageController });
  c.onInit();
  await when(() => !c.isLoading);
  return { g, c };
}

/** Adds a history through the work dialog's operations, with its positions through the position dialog's. */
function addHistory(c: WorkExperienceController, name: string, startDate: string, positions: string[]): void {
  c.prepareNewWork();
  c.organizationNameController.setText(name);
  c.salaryController.setText('9000');
  c.startdateWorkController.setText(startDate);
  for (const title of positions) {
    c.preparePosition();
    c.positionController.setText(title);
    c.insertPositionToState();
  }
  expect(c.checkWork()).toBe(true);
  c.insertWorkToState();
}

const sentOf = (g: RegistrationGround, name: string) => g.sent.filter((s) => s.operationName === name);
const rowsOf = (op: SentOperation) => op.variables.data as Record<string, unknown>[];

describe('work experience saves', () => {
  it('send the histories once, then every history’s positions with that history’s returned id; a second Next sends nothing', async () => {
    const { g, c } = await workStep();
    addHistory(c, 'A', '2021-03-05', ['Welder', 'Foreman']);
    addHistory(c, 'B', '', []);
    expect(c.workHistories.rows.map((h) => h.positions.length)).toEqual([2, 0]);

    expect(await c.next()).toEqual({ ok: true });
    expect(g.sent.map((s) => s.operationName)).toEqual(['work', 'Postiono']);
    expect(rowsOf(sentOf(g, 'work')[0])).toEqual([
      expect.objectContaining({
        id: null,
        organization_name: 'A',
        start_date: '2021-03-05',
        labor_id: 'L-1',
        orcanization_id: null,
        remark: '',
      }),
      expect.objectContaining({ id: null, organization_name: 'B', start_date: null, end_date: null }),
    ]);
    expect(rowsOf(sentOf(g, 'Postiono')[0])).toEqual([
      { id: null, position: 'Welder', employment_history_id: 'new-1', description: '' },
      { id: null, position: 'Foreman', employment_history_id: 'new-1', description: '' },
    ]);
    expect(c.workHistories.rows.map((h) => [h.id, h.positions.map((p) => p.id)])).toEqual([
      ['new-1', ['new-3', 'new-4']],
      ['new-2', []],
    ]);

    const before = g.sent.length;
    expect(await c.next()).toEqual({ ok: true });
    expect(g.sent.length).toBe(before);
  });

  it('a failed positions save gives the network notice; the retry sends the same rows with the ids already returned', async () => {
    const { g, c } = await workStep();
    addHistory(c, 'A', '2021-03-05', ['Welder']);
    addHistory(c, 'B', '2022-01-10', ['Cook']);
    const positions = g.answers.get('Postiono');
    g.answers.set('Postiono', 'network-error');

    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    g.answers.set('Postiono', positions!);
    expect(await c.next()).toEqual({ ok: true });

    const works = sentOf(g, 'work');
    expect(works).toHaveLength(2);
    expect(rowsOf(works[1]).map((r) => r.id)).toEqual(['new-1', 'new-2']);
    expect(rowsOf(sentOf(g, 'Postiono')[1]).map((r) => [r.position, r.employment_history_id])).toEqual([
      ['Welder', 'new-1'],
      ['Cook', 'new-2'],
    ]);
  });

  it('a failed history save sends no positions and keeps the step', async () => {
    const { g, c } = await workStep();
    addHistory(c, 'A', '', ['Welder']);
    g.answers.set('work', 'network-error');
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(g.sent.map((s) => s.operationName)).toEqual(['work']);
    expect(c.isWorkSaved).toBe(false);
  });

  it('an edit keeps the history’s id and sends the new start date and termination reason; removed stored rows are deleted', async () => {
    const { g, c } = await workStep({ labourId: 'L-1', record: STORED });
    const [first] = c.workHistories.rows;
    c.prepareEditWork(first);
    expect(c.positions.rows).toEqual([{ id: 'P-1', position: 'Site Engineer', description: 'G+4 site' }]);
    c.startdateWorkController.setText('2019-01-02');
    c.terminationReasonController.setText('Moved away');
    c.removePositionFromState(0);
    c.editWorkToState(0);
    c.removeWorkToState(1);

    expect(await c.next()).toEqual({ ok: true });
    expect(g.sent.filter((s) => s.operationName).map((s) => s.operationName)).toEqual(['work', 'DeletePosition', 'DeleteWorkHistory']);
    expect(rowsOf(sentOf(g, 'work')[0])).toEqual([
      expect.objectContaining({ id: 'H-1', start_date: '2019-01-02', termination_reason: 'Moved away', current: false }),
    ]);
    expect(sentOf(g, 'DeletePosition')[0].variables).toEqual({ id: 'P-1' });
    expect(sentOf(g, 'DeleteWorkHistory')[0].variables).toEqual({ id: 'H-2' });
    expect(c.hasPendingWork).toBe(false);
  });
});

describe('work experience dialogs and list', () => {
  it('each history holds its own positions, and the dialogs open clean to add', async () => {
    const { c } = await workStep();
    addHistory(c, 'A', '2021-03-05', ['Welder', 'Foreman']);

    c.prepareNewWork();
    expect([c.organizationNameController.text, c.salaryController.text, c.startdateWorkController.text, c.isterminated]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    expect(c.positions.rows).toEqual([]);
    c.preparePosition();
    expect([c.positionController.text, c.remarkcontroller.text]).toEqual(['', '']);
    c.organizationNameController.setText('B');
    c.insertWorkToState();

    // Closing the dialog without its button changes the history nothing.
    c.prepareEditWork(c.workHistories.rows[0]);
    c.removePositionFromState(0);
    expect(c.workHistories.rows.map((h) => h.positions.map((p) => p.position))).toEqual([['Welder', 'Foreman'], []]);
  });

  it('the timeline has one row per history, follows edits and removals, and reads an empty date as empty', async () => {
    const { c } = await workStep();
    addHistory(c, 'A', '2021-03-05', ['Welder', 'Foreman']);
    addHistory(c, 'B', '', []);
    addHistory(c, 'C', '2020-01-05', ['Cook']);
    expect(c.timelineItems).toEqual([
      { title: 'A', subtitles: ['Foreman'], date: '2021-03-05' },
      { title: 'B', subtitles: [''], date: '' },
      { title: 'C', subtitles: ['Cook'], date: '2020-01-05' },
    ]);
    c.removeWorkToState(1);
    c.prepareEditWork(c.workHistories.rows[0]);
    c.organizationNameController.setText('A2');
    c.editWorkToState(0);
    expect(c.timelineItems.map((i) => i.title)).toEqual(['A2', 'C']);
  });

  it('the restore replaces the list (a Retry does not add the stored histories again)', async () => {
    const { c } = await workStep({ labourId: 'L-1', record: STORED });
    expect(c.workHistories.rows).toEqual([
      {
        id: 'H-1',
        organizationName: 'Abay Building Contractors',
        salary: '12000',
        current: false,
        startDate: '2018-09-01',
        endDate: '2022-06-30',
        terminationReason: 'Contract ended',
        positions: [{ id: 'P-1', position: 'Site Engineer', description: 'G+4 site' }],
      },
      {
        id: 'H-2',
        organizationName: 'Sunshine Hotel',
        salary: '',
        current: true,
        startDate: '',
        endDate: '',
        terminationReason: '',
        positions: [],
      },
    ]);
    c.fetchAlldata();
    await when(() => !c.isLoading);
    expect(c.workHistories.length).toBe(2);
    expect(c.hasPendingWork).toBe(false);
  });
});
