import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { nav } from '../../../../../core/navigator';
import { AppIcon } from '../../../../common/widgets/app_icon';
import type { TextEditingController } from '../../../../common/widgets/form_state';
import { dateTextOf, localDateText, localYearText, yearTextOf } from '../../data/date_text';
import { MONTH_NAMES, clampText, dateWheels, dayOf, numbersFrom, turnWheel } from './date_wheels';
import { WHEEL_ROW_PX, WheelColumn } from './wheel_column';
import './date_picker_field.css';

/**
 * The date and year pickers of the registration forms: wheels in a modal dialog.
 *
 * - `pickDate({ initial, first, last })` resolves with the picked day as "yyyy-MM-dd" (its calendar
 *   date, never through a UTC conversion), or null when the picker is dismissed.
 * - `pickYear({ title, first, last, initial })` resolves with "yyyy", or null.
 * - `DatePickerField` / `YearPickerField`: a read-only field over a text controller that opens the
 *   picker on a tap and writes the picked value; a dismissed picker changes nothing.
 */

export interface DateRange {
  /** The day shown first, "yyyy-MM-dd"; today when absent (clamped into the range). */
  initial?: string;
  /** The first and last days offered, "yyyy-MM-dd". */
  first: string;
  last: string;
}

/** Opens the date picker; the picked day as "yyyy-MM-dd", or null. */
export function pickDate(range: DateRange): Promise<string | null> {
  const initial = clampText(dateTextOf(range.initial) ?? localDateText(new Date()), range.first, range.last);
  return nav
    .showDialog<string>(() => <PickerDialog initial={initial} wheels={(day, pick) => <DateWheels day={day} range={range} pick={pick} />} />)
    .then((v) => v ?? null);
}

export interface YearRange {
  title?: string;
  /** The first and last years offered, "yyyy". */
  first: string;
  last: string;
  /** The year shown first; the current year when absent. */
  initial?: string;
}

/** Opens the year picker; the picked year as "yyyy", or null. */
export function pickYear(range: YearRange): Promise<string | null> {
  const initial = clampText(yearTextOf(range.initial) ?? localYearText(new Date()), range.first, range.last);
  const years = numbersFrom(Number(range.first), Number(range.last));
  return nav
    .showDialog<string>(() => (
      <PickerDialog
        title={range.title}
        initial={initial}
        wheels={(year, pick) => (
          <WheelColumn name="Year" entries={years} chosen={Number(year)} onChoose={(y) => pick(String(y).padStart(4, '0'))} />
        )}
      />
    ))
    .then((v) => v ?? null);
}

/** The date picker's wheels, in the order of a US date: month, day, year. */
function DateWheels({ day, range, pick }: { day: string; range: DateRange; pick: (day: string) => void }) {
  const { first, last } = range;
  const { years, months, days } = dateWheels(day, first, last);
  const { year, month, day: date } = dayOf(day);
  const turn = (part: 'year' | 'month' | 'day') => (to: number) => pick(turnWheel(day, part, to, first, last));
  return (
    <>
      <WheelColumn name="Month" entries={months} chosen={month} label={(m) => MONTH_NAMES[m - 1]} onChoose={turn('month')} />
      <WheelColumn name="Day" entries={days} chosen={date} onChoose={turn('day')} />
      <WheelColumn name="Year" entries={years} chosen={year} onChoose={turn('year')} />
    </>
  );
}

const wheelRow = { '--wheel-row': `${WHEEL_ROW_PX}px` } as CSSProperties;

/** The picker's card: the wheels over the chosen value, and "Cancel" / "OK". */
function PickerDialog({
  title,
  initial,
  wheels,
}: {
  title?: string;
  initial: string;
  wheels: (value: string, pick: (value: string) => void) => ReactNode;
}) {
  const [value, setValue] = useState(initial);
  return (
    <div className="picker-dialog" role="dialog" aria-label={title ?? 'Pick a date'} data-testid="picker-dialog">
      {title ? <div className="picker-dialog__title">{title}</div> : null}
      <div className="wheel" style={wheelRow} data-testid="picker-wheels">
        {wheels(value, setValue)}
      </div>
      <div className="picker-dialog__actions">
        <button type="button" className="picker-dialog__button" onClick={() => nav.back()}>
          Cancel
        </button>
        <button
          type="button"
          className="picker-dialog__button picker-dialog__button--ok"
          data-testid="picker-ok"
          onClick={() => nav.back(value)}
        >
          OK
        </button>
      </div>
    </div>
  );
}

interface PickerFieldProps {
  hint: string;
  controller: TextEditingController;
  testId?: string;
}

/** A read-only field showing a date text; a tap opens the date picker. */
export const DatePickerField = observer(function DatePickerField({
  hint,
  controller,
  first,
  last,
  testId,
}: PickerFieldProps & { first: string; last: string | (() => string) }) {
  return (
    <PickerField
      hint={hint}
      controller={controller}
      testId={testId}
      open={() => pickDate({ initial: controller.text || undefined, first, last: typeof last === 'function' ? last() : last })}
    />
  );
});

/** A read-only field showing a year; a tap opens the year picker. */
export const YearPickerField = observer(function YearPickerField({
  hint,
  controller,
  title,
  first,
  last,
  testId,
}: PickerFieldProps & { title?: string; first: string; last: string }) {
  return (
    <PickerField
      hint={hint}
      controller={controller}
      testId={testId}
      open={() => pickYear({ title, first, last, initial: controller.text || undefined })}
    />
  );
});

const PickerField = observer(function PickerField({
  hint,
  controller,
  testId,
  open,
}: PickerFieldProps & { open: () => Promise<string | null> }) {
  const text = controller.text;
  return (
    <button
      type="button"
      className={`picker-field${text ? '' : ' picker-field--empty'}`}
      aria-label={text ? `${hint}: ${text}` : hint}
      data-testid={testId}
      onClick={() => {
        void open().then((picked) => {
          if (picked !== null) controller.setText(picked);
        });
      }}
    >
      <span className="picker-field__text">{text || hint}</span>
      <AppIcon icon={calendarOutline} />
    </button>
  );
});
