import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ensureIonic, useIonic } from '../../../../../core/ionic';
import { nav } from '../../../../../core/navigator';
import { AppIcon } from '../../../../common/widgets/app_icon';
import type { TextEditingController } from '../../../../common/widgets/form_state';
import { CommonCircular } from './common_circular';
import { dateTextOf, localDateText, localYearText, yearTextOf } from '../../data/date_text';
import './date_picker_field.css';

/**
 * The date and year pickers of the registration forms (Ionic's datetime in a modal dialog).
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

function clamp(day: string, first: string, last: string): string {
  return day < first ? first : day > last ? last : day;
}

/** Opens the date picker; the picked day as "yyyy-MM-dd", or null. */
export function pickDate(range: DateRange): Promise<string | null> {
  const initial = clamp(range.initial && dateTextOf(range.initial) ? range.initial : localDateText(new Date()), range.first, range.last);
  return nav
    .showDialog<string>(() => (
      <PickerDialog presentation="date" first={range.first} last={range.last} initial={initial} read={dateTextOf} />
    ))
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
  const year = range.initial && /^\d{4}$/.test(range.initial) ? range.initial : localYearText(new Date());
  const initial = clamp(year, range.first, range.last);
  return nav
    .showDialog<string>(() => (
      <PickerDialog presentation="year" title={range.title} first={range.first} last={range.last} initial={initial} read={yearTextOf} />
    ))
    .then((v) => v ?? null);
}

function PickerDialog({
  presentation,
  title,
  first,
  last,
  initial,
  read,
}: {
  presentation: 'date' | 'year';
  title?: string;
  first: string;
  last: string;
  initial: string;
  read: (value: unknown) => string | null;
}) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const ready = useIonic('ion-datetime');
  return (
    <div className="picker-dialog" role="dialog" aria-label={title ?? 'Pick a date'} data-testid="picker-dialog">
      {title ? <div className="picker-dialog__title">{title}</div> : null}
      {ready ? (
        <ion-datetime
          ref={ref}
          class="picker-dialog__datetime"
          presentation={presentation}
          preferWheel
          min={first}
          max={last}
          value={initial}
          locale="en-US"
        />
      ) : (
        <div className="picker-dialog__loading">
          <CommonCircular />
        </div>
      )}
      <div className="picker-dialog__actions">
        <button type="button" className="picker-dialog__button" onClick={() => nav.back()}>
          Cancel
        </button>
        <button
          type="button"
          className="picker-dialog__button picker-dialog__button--ok"
          data-testid="picker-ok"
          disabled={!ready}
          onClick={() => nav.back(read(ref.current?.value ?? initial) ?? undefined)}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** How long a page with a picker field is left alone before the picker's element is defined. */
const PICKER_PRELOAD_DELAY_MS = 1000;

/**
 * Defines the picker's element once the page has been left alone for a while (the first open then
 * only draws it): a second after the field is shown, when the browser is next idle.
 */
function usePickerPreload(): void {
  useEffect(() => {
    if (customElements.get('ion-datetime')) return;
    let idle = 0;
    const timer = setTimeout(() => {
      const load = () => void ensureIonic('ion-datetime').catch(() => undefined);
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(load, { timeout: 5000 });
      else load();
    }, PICKER_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (idle && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    };
  }, []);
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
  usePickerPreload();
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
