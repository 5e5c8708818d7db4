/*
 * Checks that stored work dates and histories with missing or oddly typed values become plain
 * texts, and that such a history still maps to a row the gateway takes.
 */
import { describe, expect, it } from 'vitest';
import { historyOfRecord, timelineDateText, WorkHistoryModel } from './work_models';

describe('timeline dates', () => {
  // Month 13 must be refused while the date is parsed: if it got through, the month lookup would
  // find nothing and the row would read "UNDEFINED \n 01 2021".
  it.each([
    ['2020-01-05', 'JAN \n 05 2020'],
    ['2021-03-05', 'MAR \n 05 2021'],
    ['1999-12-31T00:00:00', 'DEC \n 31 1999'],
    ['', ''],
    ['2021-13-01', ''],
    ['not a date', ''],
  ])('%j is shown as %j', (date, shown) => {
    expect(timelineDateText(date)).toBe(shown);
  });
});

describe('work history rows', () => {
  it('a stored history with missing values is read as empty texts and sent back with no dates', () => {
    const history = historyOfRecord({
      id: 'H-1',
      organization_name: null,
      current: 'true',
      start_date: null,
      employment_history_positions: null,
      // Values of other types than the schema's, as a stored row may hold them.
    } as unknown as Parameters<typeof historyOfRecord>[0]);
    expect(history).toEqual({
      id: 'H-1',
      organizationName: '',
      salary: '',
      current: true,
      startDate: '',
      endDate: '',
      terminationReason: '',
      positions: [],
    });
    // The empty date texts turn back into null here, since the row's date columns take a date or
    // null.
    expect(WorkHistoryModel.toMap(history, 'L-1')).toEqual({
      id: 'H-1',
      organization_name: '',
      orcanization_id: null,
      current: true,
      salary: '',
      start_date: null,
      end_date: null,
      termination_reason: '',
      labor_id: 'L-1',
      remark: '',
    });
  });
});
