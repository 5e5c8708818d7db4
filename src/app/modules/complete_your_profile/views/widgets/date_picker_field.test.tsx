/*
 * Runs the real pickers in jsdom without the app's navigator: `open` replaces `nav.showDialog` and
 * `nav.back`, renders the dialog the picker hands over and returns helpers that read the wheels
 * and press the buttons. A test taps or scrolls, then awaits `answer`, which settles only once OK
 * or Cancel has called `nav.back`. The time zone and the `scrollTo` stub hold for the whole file,
 * while the clock and the mocks are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../../core/navigator';
import { pickDate, pickYear } from './date_picker_field';
import { WHEEL_ROW_PX } from './wheel_column';

const zone = process.env.TZ;
beforeAll(() => {
  // East of UTC: a day handled as a moment would come out as the day before.
  process.env.TZ = 'Africa/Addis_Ababa';
  // Not drawn by jsdom: the wheels' turning is seen in the end-to-end tests.
  Element.prototype.scrollTo = () => undefined;
});
afterAll(() => {
  process.env.TZ = zone;
  delete (Element.prototype as Partial<Element>).scrollTo;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens a picker with the dialog drawn here (all its rows: after its first frame); `answer` is what it closed with. */
async function open<T>(pick: () => Promise<T>) {
  let dialog: (() => ReactNode) | undefined;
  let close: (value: unknown) => void = () => undefined;
  // The picker calls this before it returns its promise, so `dialog` is already set when it is
  // rendered below.
  vi.spyOn(nav, 'showDialog').mockImplementation((draw) => {
    dialog = draw;
    return new Promise((resolve) => (close = resolve));
  });
  // Cancel passes no value, so the dialog's promise resolves with undefined, which the picker
  // turns into null.
  vi.spyOn(nav, 'back').mockImplementation((value?: unknown) => close(value));
  const answer = pick();
  render(<>{dialog!()}</>);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const wheel = (name: string) => screen.getByRole('listbox', { name });
  return {
    answer,
    wheel,
    /** The wheel's rows and its chosen row. */
    rows: (name: string) =>
      within(wheel(name))
        .getAllByRole('option')
        .map((o) => o.textContent),
    // `getByRole` throws unless exactly one row matches, so this also checks that the wheel has a
    // single selected row.
    chosen: (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent,
    tap: (name: string, row: string) => fireEvent.click(within(wheel(name)).getByRole('option', { name: row })),
    ok: () => fireEvent.click(screen.getByTestId('picker-ok')),
    cancel: () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })),
  };
}

describe('the date picker', () => {
  it('opens on the initial day held inside the range, with the wheels month, day, year', async () => {
    // The initial day lies after `last`, so it is clamped to 2026-12-27; that is the range's last
    // month, so its days stop at 27, not 31.
    const p = await open(() => pickDate({ initial: '2030-05-01', first: '1950-01-01', last: '2026-12-27' }));
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(['Month', 'Day', 'Year']);
    expect([p.chosen('Month'), p.chosen('Day'), p.chosen('Year')]).toEqual(['December', '27', '2026']);
    expect(p.rows('Day').at(-1)).toBe('27');
    expect([p.rows('Year')[0], p.rows('Year').at(-1)]).toEqual(['1950', '2026']);
  });

  it('without a usable initial day opens on today', async () => {
    // Only `Date` is faked: `open` waits on a `setTimeout`, which would never fire if the timers
    // were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 29, 23, 30));
    const p = await open(() => pickDate({ initial: '29/02/2024', first: '1950-01-01', last: '2100-01-01' }));
    expect([p.chosen('Month'), p.chosen('Day'), p.chosen('Year')]).toEqual(['February', '29', '2024']);
  });

  it('taps pick the calendar day, the day cut to the month chosen; OK gives it as yyyy-MM-dd', async () => {
    const p = await open(() => pickDate({ initial: '2024-01-31', first: '1950-01-01', last: '2026-12-27' }));
    p.tap('Month', 'February');
    // 2024 is a leap year, so 31 January becomes 29 February; turning to 1990 then cuts it to 28.
    expect([p.chosen('Day'), p.rows('Day').length]).toEqual(['29', 29]);
    p.tap('Year', '1990');
    expect([p.chosen('Day'), p.rows('Day').length]).toEqual(['28', 28]);
    p.tap('Month', 'March');
    p.tap('Day', '5');
    expect([p.chosen('Month'), p.chosen('Day'), p.chosen('Year')]).toEqual(['March', '5', '1990']);
    p.ok();
    expect(await p.answer).toBe('1990-03-05');
  });

  it('the row at rest in the band when a scroll ends is chosen; the arrow keys turn a wheel', async () => {
    const p = await open(() => pickDate({ initial: '1990-03-05', first: '1950-01-01', last: '2026-12-27' }));
    // The scroll position and the event go to the listbox's parent, not to the listbox itself.
    const year = p.wheel('Year').parentElement!;
    // Scrolled a little past the row of 1960 (the tenth): it snaps back to it.
    year.scrollTop = 10 * WHEEL_ROW_PX + 7;
    fireEvent(year, new Event('scrollend'));
    expect(p.chosen('Year')).toBe('1960');
    fireEvent.keyDown(p.wheel('Month'), { key: 'ArrowDown' });
    // ArrowDown has turned March to April, so End lands on 30.
    fireEvent.keyDown(p.wheel('Day'), { key: 'End' });
    p.ok();
    expect(await p.answer).toBe('1960-04-30');
  });

  it('Cancel gives nothing', async () => {
    const p = await open(() => pickDate({ first: '1950-01-01', last: '2026-12-27' }));
    // The tap changes only the dialog's own value, which Cancel drops.
    p.tap('Year', '1990');
    p.cancel();
    expect(await p.answer).toBeNull();
  });
});

describe('the year picker', () => {
  it('shows its title and the years of the range, opens on the initial year and gives the one tapped', async () => {
    const p = await open(() => pickYear({ title: 'Select Start Year', first: '1926', last: '2126', initial: '2021' }));
    expect(screen.getByText('Select Start Year')).toBeTruthy();
    // Both ends count: 2126 - 1926 + 1 = 201 rows.
    expect([p.rows('Year').length, p.rows('Year')[0], p.rows('Year').at(-1), p.chosen('Year')]).toEqual([201, '1926', '2126', '2021']);
    p.tap('Year', '2016');
    p.ok();
    expect(await p.answer).toBe('2016');
  });

  it('opens on the current year without an initial one, held inside the range', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27));
    expect((await open(() => pickYear({ first: '1926', last: '2126' }))).chosen('Year')).toBe('2026');
    // Takes the first dialog out of the document; with two on screen, looking up the "Year"
    // listbox would find both and throw.
    cleanup();
    expect((await open(() => pickYear({ first: '1926', last: '2000', initial: '2021' }))).chosen('Year')).toBe('2000');
  });
});
