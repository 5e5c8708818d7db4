/*
 * Covers the word search as a pure function, then the drop-down on both sides of its size limit.
 * Up to 8 entries it is a native select that matches its value by id; from 9 it is a field that
 * opens a dialog through `nav` and shows only an object from its own list. The dialog is mocked,
 * so its contents are not exercised here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigator';
import { DropDownCommonModel } from '../data/drop_down_common_model';
import { searchDropDownItems } from './drop_down_search';
import { FormDropDownWidget } from './form_drop_down_widget';

const names = ['Addis Ababa', 'Adama', 'Bahir Dar', 'Gondar', 'Hawassa'];

describe('searchDropDownItems', () => {
  // Expected values are positions in `names`, in the order found. For 'ada ad', 'ada' finds only
  // Adama (1), then 'ad' adds Addis Ababa (0) and skips 1 as already taken. Three blanks split
  // into empty words and find nothing, unlike the empty text, which finds everything.
  it.each([
    ['', [0, 1, 2, 3, 4]],
    ['ad', [0, 1]],
    ['DAR', [2, 3]],
    // The first word's matches first, then the second word's new ones, each once.
    ['gon ad', [3, 0, 1]],
    ['ada ad', [1, 0]],
    ['   ', []],
    // Two blanks make an empty word, which is skipped.
    ['hawa  bahir', [4, 2]],
    ['xyz', []],
  ])('%j finds %j', (text, expected) => {
    expect(searchDropDownItems(text, names)).toEqual(expected);
  });
});

/**
 * Ids are strings counted from 1, so the entry at index 2 has id '3'.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => new DropDownCommonModel(String(i + 1), `Item ${i + 1}`));

describe('FormDropDownWidget', () => {
  // `nav` is a shared object, so a spy left on it would reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('offers a plain menu up to 8 entries and reports the first entry with the chosen id', () => {
    // Seven entries plus one make 8, the most the plain menu takes. The last repeats id '3' under
    // another name, which lets the assertion tell the two apart.
    const items = [...entries(7), new DropDownCommonModel('3', 'Same id')];
    const onChanged = vi.fn();
    render(<FormDropDownWidget label="Region" items={items} enabled onChanged={onChanged} testId="dd" />);
    const select = screen.getByTestId('dd') as HTMLSelectElement;
    expect(select.tagName).toBe('SELECT');
    fireEvent.change(select, { target: { value: '3' } });
    expect(onChanged).toHaveBeenCalledWith(items[2]);
  });

  it('shows a fresh entry with a known id as chosen, and an unknown id as nothing chosen', () => {
    const items = entries(3);
    const { rerender } = render(
      <FormDropDownWidget
        label="Region"
        items={items}
        value={new DropDownCommonModel('2', 'x')}
        enabled
        onChanged={() => {}}
        testId="dd"
      />,
    );
    expect((screen.getByTestId('dd') as HTMLSelectElement).value).toBe('2');
    rerender(
      <FormDropDownWidget
        label="Region"
        items={items}
        value={new DropDownCommonModel('9', 'x')}
        enabled
        onChanged={() => {}}
        testId="dd"
      />,
    );
    expect((screen.getByTestId('dd') as HTMLSelectElement).value).toBe('');
  });

  // In the second row `items[0]` is undefined, so that case has no value either.
  it.each([
    { name: 'disabled with a choice', items: entries(3), enabled: false },
    { name: 'no entries though enabled', items: [], enabled: true },
  ])('cannot be opened and reads "Fill the above form first" when $name', ({ items, enabled }) => {
    render(<FormDropDownWidget label="Zone" items={items} value={items[0]} enabled={enabled} onChanged={() => {}} testId="dd" />);
    const select = screen.getByTestId('dd') as HTMLSelectElement;
    expect(select.disabled).toBe(true);
    expect(select.value).toBe('');
    expect(select.selectedOptions[0]?.textContent).toBe('Fill the above form first');
  });

  it('opens the search dialog from 9 entries, whatever enabled says, and shows only an entry of its own list', () => {
    const items = entries(9);
    // Set before the click, so no real dialog opens; the call resolves to undefined, as if nothing
    // was chosen.
    const showDialog = vi.spyOn(nav, 'showDialog').mockResolvedValue(undefined);
    const { rerender } = render(<FormDropDownWidget label="Woreda" items={items} value={items[4]} onChanged={() => {}} testId="dd" />);
    const field = screen.getByTestId('dd');
    expect(field.textContent).toBe('Item 5');
    fireEvent.click(field);
    expect(showDialog).toHaveBeenCalledTimes(1);
    // Same id and name as `items[4]` but a different object, so the field falls back to its label.
    rerender(
      <FormDropDownWidget label="Woreda" items={items} value={new DropDownCommonModel('5', 'Item 5')} onChanged={() => {}} testId="dd" />,
    );
    expect(screen.getByTestId('dd').textContent).toBe('Woreda');
  });
});
