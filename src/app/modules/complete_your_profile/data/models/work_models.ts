import type { LabourRecord } from '../queries/labour_record_query';
import type { HistoryRow, PositionRow } from '../mutation/work_mutation';
import { dateTextOf } from '../date_text';
import { flagOf, listOf, textOf, withStoredId } from '../../../../common/data/json_values';

/** One position held at an employer. Rows are values; an edit replaces one. */
export interface LaborPositionModel {
  readonly position: string;
  /** The position's details; may be empty. */
  readonly description: string;
  /** The position's id, given by the position list when the position is made. */
  readonly id?: string | null;
}

/** One work history: an employer, the dates, and the positions held there. */
export interface WorkHistoryModel {
  readonly organizationName: string;
  readonly salary: string;
  /** Still working there. */
  readonly current: boolean;
  /** "yyyy-MM-dd", or "" when not given. */
  readonly startDate: string;
  readonly endDate: string;
  readonly terminationReason: string;
  readonly positions: readonly LaborPositionModel[];
  /** The history's id, given by the history list when the history is made. */
  readonly id?: string | null;
}

/** One row of the experience timeline. */
export interface WorkExperienceItem {
  /** The organization name. */
  readonly title: string;
  /** The title of the history's last position ("" for a history without positions). */
  readonly subtitles: readonly string[];
  /** The history's start date, "yyyy-MM-dd" or "". */
  readonly date: string;
}

/** A stored history of the labour record, with its positions, kept as stored (a missing date is ""). */
export function historyOfRecord(row: LabourRecord['employment_histories'][number]): WorkHistoryModel {
  return withStoredId(
    {
      organizationName: textOf(row.organization_name),
      salary: textOf(row.salary),
      current: flagOf(row.current),
      startDate: dateTextOf(row.start_date) ?? '',
      endDate: dateTextOf(row.end_date) ?? '',
      terminationReason: textOf(row.termination_reason),
      positions: listOf(row.employment_history_positions).map((p) =>
        withStoredId<LaborPositionModel>({ position: textOf(p.position), description: textOf(p.description) }, p.id),
      ),
    },
    row.id,
  );
}

export const WorkHistoryModel = {
  /** The row the work save sends for a history of the labour record `laborId` (its positions go separately). */
  toMap(history: WorkHistoryModel, laborId: string): HistoryRow {
    return {
      id: history.id || null,
      organization_name: history.organizationName,
      orcanization_id: null,
      current: history.current,
      salary: history.salary,
      start_date: history.startDate || null,
      end_date: history.endDate || null,
      termination_reason: history.terminationReason,
      labor_id: laborId,
      remark: '',
    };
  },
};

export const LaborPositionModel = {
  /** The row the positions save sends for a position of the stored history `historyId`. */
  toMap(position: LaborPositionModel, historyId: string): PositionRow {
    return {
      id: position.id || null,
      position: position.position,
      employment_history_id: historyId,
      description: position.description,
    };
  },
};

/** The timeline: one row per history, in list order. */
export function timelineOf(histories: readonly WorkHistoryModel[]): WorkExperienceItem[] {
  return histories.map((h) => ({
    title: h.organizationName,
    subtitles: [h.positions.at(-1)?.position ?? ''],
    date: h.startDate,
  }));
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A timeline row's date: the month's three letters, then on a second line the day and the year
 * ("2020-01-05" gives "JAN \n 05 2020"); "" for an empty or unreadable date.
 */
export function timelineDateText(date: string): string {
  const day = dateTextOf(date);
  if (!day) return '';
  const [year, month, dd] = day.split('-');
  return `${MONTHS[Number(month) - 1]} \n ${dd} ${year}`.toUpperCase();
}
