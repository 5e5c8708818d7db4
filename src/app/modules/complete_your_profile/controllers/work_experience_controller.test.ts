/*
 * Drives the work experience step as its dialogs do and checks what "Next" sends, in what order
 * and under which ids. The fake gateway keeps histories and positions in tables, so the tests can
 * compare the requests sent with the rows that end up stored. Much of it concerns failures: after
 * a lost, short or refused answer the step must stay pending, and pressing "Next" again must
 * neither double a row nor lose a deletion. The second group covers the dialogs, the timeline and
 * the restore.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GatewayAnswer, SentOperation } from '../../../../test_support/fake_gateway';
import type { LabourRecord } from '../data/queries/labour_record_query';
import {
  NEW_ROW_ID,
  recordCreatedMeanwhile,
  registrationGround,
  storedTable,
  type RegistrationGround,
} from '../test_support/registration_fixtures';
import { NETWORK_ERROR } from './step_outcome';
import type { GeneralInfoPageController } from './general_info_page_controller';
import { WorkExperienceController } from './work_experience_controller';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * One history with every value filled and one with nulls and no positions, so a restore meets both
 * kinds.
 */
const STORED: Partial<LabourRecord> = {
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

/** The histories and positions tables, stored as the gateway stores them. */
function answerSaves(g: RegistrationGround) {
  return {
    histories: storedTable(g, 'work', 'insert_employment_history', { deletion: 'DeleteWorkHistory' }),
    positions: storedTable(g, 'Postiono', 'insert_employment_history_positions', { deletion: 'DeletePosition' }),
  };
}

/**
 * Opens the step and waits until loading has ended. With a labourId and a record it starts from
 * stored histories; without them it starts empty.
 */
async function workStep(options: { labourId?: string; record?: Partial<LabourRecord> } = {}) {
  const g = await registrationGround({ labourId: options.labourId });
  // Has to be set before onInit, which starts the loading that reads it.
  if (options.record) g.answers.set('registration_namespace', { data: { registration_namespace: { labors_by_pk: options.record } } });
  const tables = answerSaves(g);
  const c = new WorkExperienceController({ ...g.deps, general: {} as GeneralInfoPageController });
  c.onInit();
  await when(() => !c.isLoading);
  // Runs only for a step opened without a labourer id, and only after its loading. The saves that
  // follow still carry a labor_id, so the id is read when saving and not when opening.
  if (!options.labourId) await recordCreatedMeanwhile(g);
  return { g, c, tables };
}

/** Adds a history through the work dialog's operations, with its positions through the position dialog's. */
function addHistory(c: WorkExperienceController, name: string, startDate: string, positions: string[]): void {
  // Comes first because it empties the fields and the working list of positions; called later, it
  // would wipe what was typed.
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
  // Copies the fields and the working positions into a new history. Positions added after this
  // call would not belong to it.
  c.insertWorkToState();
}

const sentOf = (g: RegistrationGround, name: string) => g.sent.filter((s) => s.operationName === name);
/**
 * For the two saves, which send their rows under `data`. The deletes carry a single id instead.
 */
const rowsOf = (op: SentOperation) => op.variables.data as Record<string, unknown>[];

describe('work experience saves', () => {
  it('send the histories once, then every history’s positions with that history’s id; a second Next sends nothing', async () => {
    const { g, c } = await workStep();
    addHistory(c, 'A', '2021-03-05', ['Welder', 'Foreman']);
    addHistory(c, 'B', '', []);
    expect(c.workHistories.rows.map((h) => h.positions.length)).toEqual([2, 0]);
    // Read before the save, so the checks below prove that the ids sent are the ones the rows
    // already had.
    const [a, b] = c.workHistories.rows;

    expect(await c.next()).toEqual({ ok: true });
    // Two histories, yet one request for each table, with the histories first because each
    // position names the id of its history.
    expect(g.sent.map((s) => s.operationName)).toEqual(['work', 'Postiono']);
    expect(rowsOf(sentOf(g, 'work')[0])).toEqual([
      expect.objectContaining({
        id: a.id,
        organization_name: 'A',
        start_date: '2021-03-05',
        labor_id: 'L-1',
        orcanization_id: null,
        remark: '',
      }),
      expect.objectContaining({ id: b.id, organization_name: 'B', start_date: null, end_date: null }),
    ]);
    expect([a.id, b.id]).toEqual([NEW_ROW_ID, NEW_ROW_ID]);
    // B has no positions and adds no row, so both rows belong to A.
    expect(rowsOf(sentOf(g, 'Postiono')[0])).toEqual([
      { id: a.positions[0].id, position: 'Welder', employment_history_id: a.id, description: '' },
      { id: a.positions[1].id, position: 'Foreman', employment_history_id: a.id, description: '' },
    ]);
    expect(a.positions.map((p) => p.id)).toEqual([NEW_ROW_ID, NEW_ROW_ID]);

    // The first save marked the rows as saved, so nothing is pending and "Next" accepts before it
    // reaches any request.
    const before = g.sent.length;
    expect(await c.next()).toEqual({ ok: true });
    expect(g.sent.length).toBe(before);
  });

  it.each([
    ['the histories save', 'histories'],
    ['the positions save', 'positions'],
  ] as const)('a retry after %s lost its answer stores each history and position once', async (_case, lost) => {
    const { c, tables } = await workStep();
    addHistory(c, 'A', '2021-03-05', ['Welder']);
    addHistory(c, 'B', '2022-01-10', ['Cook', 'Waiter']);
    // The table keeps the rows but the step does not learn of it, which is how a retry could store
    // them twice.
    tables[lost].loseAnswers();

    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    // Rows are marked saved only at the very end, so the retry sends the histories again even when
    // just the positions failed. The unchanged ids keep each row single.
    expect(await c.next()).toEqual({ ok: true });

    expect(tables.histories.list.map((h) => h.organization_name)).toEqual(['A', 'B']);
    const historyIds = tables.histories.list.map((h) => h.id);
    // Turns each history id into its place in the table: 0 is A, 1 is B. A position tied to an
    // unknown history would show as -1.
    expect(tables.positions.list.map((p) => [p.position, historyIds.indexOf(p.employment_history_id)])).toEqual([
      ['Welder', 0],
      ['Cook', 1],
      ['Waiter', 1],
    ]);
  });

  it('a removed position or history is forgotten only once its own delete went through', async () => {
    const record: Partial<LabourRecord> = {
      ...STORED,
      employment_histories: [
        {
          ...STORED.employment_histories![0]!,
          employment_history_positions: [
            { id: 'P-1', position: 'Site Engineer', description: '' },
            { id: 'P-2', position: 'Foreman', description: '' },
          ],
        },
        { id: 'H-2', organization_name: 'Sunshine Hotel', current: true, employment_history_positions: [] },
        { id: 'H-3', organization_name: 'Abay Bank', current: true, employment_history_positions: [] },
      ],
    };
    const { g, c } = await workStep({ labourId: 'L-1', record });
    // One position and one history refuse to be deleted, each the second of its kind, so one
    // delete succeeds before each failure.
    const failing = new Set(['P-2', 'H-3']);
    for (const name of ['DeletePosition', 'DeleteWorkHistory']) {
      // Keeps the table's own answer, so ids that are not failing are still deleted there.
      const deleting = g.answers.get(name) as (op: SentOperation) => GatewayAnswer;
      g.answers.set(name, (op) => (failing.has(String(op.variables.id)) ? 'network-error' : deleting(op)));
    }
    c.prepareEditWork(c.workHistories.rows[0]);
    // Index 0 twice: once P-1 is gone, P-2 moves up into its place. The two history removals at
    // index 1 take H-2 and then H-3 in the same way.
    c.removePositionFromState(0);
    c.removePositionFromState(0);
    // Taking the dialog is what hands the removed position ids over to the next save; without it
    // the removals would be dropped.
    c.editWorkToState(0);
    c.removeWorkToState(1);
    c.removeWorkToState(1);

    // P-1 is deleted and P-2 fails, so the save stops before any history is deleted.
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(c.removedPositionIds).toEqual(['P-2']);
    failing.delete('P-2');
    // P-2 now goes through, then H-2, and H-3 fails.
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect([c.removedPositionIds, c.workHistories.removedIds]).toEqual([[], ['H-3']]);
    failing.clear();
    expect(await c.next()).toEqual({ ok: true });
    // The ids in the order they were asked for, over all three presses. P-1 and H-2 appear once
    // because they were forgotten after their success; P-2 and H-3 appear twice.
    const deleted = (name: string) => sentOf(g, name).map((s) => s.variables.id);
    expect([deleted('DeletePosition'), deleted('DeleteWorkHistory')]).toEqual([
      ['P-1', 'P-2', 'P-2'],
      ['H-2', 'H-3', 'H-3'],
    ]);
    expect(c.hasPendingWork).toBe(false);
  });

  it('an answer naming fewer histories or positions than were sent is a failure', async () => {
    for (const short of ['work', 'Postiono']) {
      // A fresh step for each table, so the first round leaves nothing behind for the second.
      const { g, c } = await workStep();
      addHistory(c, 'A', '2021-03-05', ['Welder', 'Foreman']);
      addHistory(c, 'B', '2022-01-10', []);
      const whole = g.answers.get(short) as (op: SentOperation) => { data: { action: Record<string, { returning: unknown[] }> } };
      g.answers.set(short, (op) => {
        const answer = whole(op);
        // Drops the last returned row. Two histories or two positions were sent, so the answer
        // names one of two while the table has stored both.
        for (const field of Object.values(answer.data.action)) field.returning = field.returning.slice(0, -1);
        return answer;
      });
      // The operation name is the failure message, which tells the two rounds apart.
      expect(await c.next(), short).toEqual({ ok: false, notice: NETWORK_ERROR });
      expect(c.hasPendingWork, short).toBe(true);
    }
  });

  it('a failed history save sends no positions and keeps the step', async () => {
    const { g, c } = await workStep();
    addHistory(c, 'A', '', ['Welder']);
    g.answers.set('work', 'network-error');
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    // The steps of a save are chained, so a failed one keeps the later ones from starting;
    // positions would otherwise point to a history that was not stored.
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
    // Operations without a name are left out. 'Postiono' is missing because the only position was
    // removed, and an empty list of positions sends no request.
    expect(g.sent.filter((s) => s.operationName).map((s) => s.operationName)).toEqual(['work', 'DeletePosition', 'DeleteWorkHistory']);
    // Exactly one row: the removed H-2 is deleted, not sent along with the histories.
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

    // Opened right after A was added, so anything left over from A would show here.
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
    // B is added without positions. Had the working list been shared with A or left filled, the
    // last check would show it.
    c.insertWorkToState();

    // Closing the dialog without its button changes the history nothing.
    c.prepareEditWork(c.workHistories.rows[0]);
    // Touches only the dialog's working list. No "Edit" follows, so A must still hold both
    // positions.
    c.removePositionFromState(0);
    expect(c.workHistories.rows.map((h) => h.positions.map((p) => p.position))).toEqual([['Welder', 'Foreman'], []]);
  });

  it('the timeline has one row per history, follows edits and removals, and reads an empty date as empty', async () => {
    const { c } = await workStep();
    addHistory(c, 'A', '2021-03-05', ['Welder', 'Foreman']);
    addHistory(c, 'B', '', []);
    addHistory(c, 'C', '2020-01-05', ['Cook']);
    // The subtitle is the last position: A lists Welder, then Foreman. Rows follow list order and
    // not dates, so C from 2020 stays after A from 2021.
    expect(c.timelineItems).toEqual([
      { title: 'A', subtitles: ['Foreman'], date: '2021-03-05' },
      { title: 'B', subtitles: [''], date: '' },
      { title: 'C', subtitles: ['Cook'], date: '2020-01-05' },
    ]);
    c.removeWorkToState(1);
    // With B removed, A is still at index 0, the index the edit below uses.
    c.prepareEditWork(c.workHistories.rows[0]);
    c.organizationNameController.setText('A2');
    c.editWorkToState(0);
    expect(c.timelineItems.map((i) => i.title)).toEqual(['A2', 'C']);
  });

  it('the restore replaces the list (a Retry does not add the stored histories again)', async () => {
    const { c } = await workStep({ labourId: 'L-1', record: STORED });
    // The nulls of H-2 arrive as empty strings, which the dialog's text fields can take as they
    // are.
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
    // Loads the same record a second time. Appending instead of replacing would give four
    // histories.
    c.fetchAlldata();
    await when(() => !c.isLoading);
    expect(c.workHistories.length).toBe(2);
    // Restored rows count as saved, so "Next" would send nothing.
    expect(c.hasPendingWork).toBe(false);
  });
});
