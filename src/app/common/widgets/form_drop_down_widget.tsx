/*
 * Renders a single-choice field in one of two forms, picked by the number of items: a native
 * select for a short list, or a button that opens a dialog with a search box for a longer one. The
 * caller owns the selection: it passes the value in and learns of a choice through onChanged, and
 * the chosen item is not stored here. The plain form matches the value to its items by key, the
 * searchable form by object identity.
 */
import { chevronDown, searchOutline } from 'ionicons/icons';
import { useEffect, useState, useId } from 'react';
import type { CssWithVariables } from '../../../config/theme/custom_sizes';
import { ScreenUtil } from '../../../config/utils/screen_util';
import { nav } from '../../../core/navigator';
import { AppIcon } from './app_icon';
import { Gap } from './gap';
import type { DropDownCommonModel } from '../data/drop_down_common_model';
import { PLAIN_DROP_DOWN_MAX_ITEMS, searchDropDownItems } from './drop_down_search';
import './form_drop_down.css';

export const FILL_THE_ABOVE_FORM_FIRST = 'Fill the above form first';

interface PlainProps<T> {
  label: string;
  items: readonly T[];
  value: T | null | undefined;
  /**
   * Gives the string that stands for an item in the select. It should be unique within the list
   * and not empty, because the empty string means "nothing chosen".
   */
  keyOf: (item: T) => string;
  nameOf: (item: T) => string;
  /** Whether a choice is taken at all. */
  enabled: boolean;
  onChanged: (item: T) => void;
  testId?: string;
}

/** The plain drop-down (up to 8 entries): the device's own menu, with a floating label. */
export function buildDefaultDropDown<T>({ label, items, value, keyOf, nameOf, enabled, onChanged, testId }: PlainProps<T>) {
  return (
    <PlainDropDown
      label={label}
      items={items}
      value={value}
      keyOf={keyOf}
      nameOf={nameOf}
      enabled={enabled}
      onChanged={onChanged}
      testId={testId}
    />
  );
}

function PlainDropDown<T>({ label, items, value, keyOf, nameOf, enabled, onChanged, testId }: PlainProps<T>) {
  const id = useId();
  // An empty list disables the select even when enabled is true, for instance while the list still
  // depends on an earlier field.
  const usable = enabled && items.length > 0;
  const key = value ? keyOf(value) : '';
  // A value whose key is not in the current list counts as no choice, so the select falls back to
  // its placeholder when the items are replaced by others.
  const known = key !== '' && items.some((i) => keyOf(i) === key);
  // The empty string selects the hidden placeholder option below. A disabled select therefore
  // shows the placeholder even if its value is a known item.
  const current = usable && known ? key : '';
  const placeholder = usable ? label : FILL_THE_ABOVE_FORM_FIRST;
  // The floating label appears only beside a real choice; before that the placeholder option
  // already shows the same text.
  const labelled = label !== '' && current !== '';
  return (
    <div className="form-drop-down form-drop-down--plain">
      <div className={`form-drop-down__box${labelled ? ' form-drop-down__box--labelled' : ''}`}>
        {labelled ? (
          <label className="form-drop-down__label" htmlFor={id}>
            {label}
          </label>
        ) : null}
        <select
          id={id}
          className={`form-drop-down__select text-body-small${current ? '' : ' text-color-secondary text-weight-300'}`}
          aria-label={label || undefined}
          data-testid={testId}
          disabled={!usable}
          value={current}
          onChange={(e) => {
            // The select reports only a string, so the item is looked up again by its key. If two
            // items shared a key, the first would be handed on.
            const chosen = items.find((i) => keyOf(i) === e.target.value);
            if (chosen) onChanged(chosen);
          }}
        >
          <option value="" disabled hidden>
            {placeholder}
          </option>
          {items.map((item, i) => (
            <option key={`${keyOf(item)}-${i}`} value={keyOf(item)} className="form-drop-down__option">
              {nameOf(item)}
            </option>
          ))}
        </select>
        <span className="form-drop-down__chevron">
          <AppIcon icon={chevronDown} size="var(--icon-size-4)" color="var(--app-color-secondary)" />
        </span>
      </div>
    </div>
  );
}

interface SearchProps<T> {
  label: string;
  items: readonly T[];
  value: T | null | undefined;
  nameOf: (item: T) => string;
  onChanged: (item: T) => void;
  testId?: string;
}

/** The keyboard's height over the bottom of the layout, followed while the dialog is open. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without visualViewport the inset stays 0 and the card is not lifted.
    const vv = window.visualViewport;
    if (!vv) return;
    // With a window 800 px high, a visible part of 500 px and no offset, the inset is 300. The
    // lower bound of 0 keeps the card from moving down when the difference is negative.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    // Measured once straight away, since the listener hears only later changes and the keyboard
    // may already be open.
    update();
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

function SearchDialog<T>({ label, items, value, nameOf, onChanged }: Omit<SearchProps<T>, 'testId'>) {
  const [text, setText] = useState('');
  // Half of this inset becomes the lift: 300 px of keyboard gives 150 px, which is half of the
  // height lost.
  const inset = useKeyboardInset();
  // The card rises with the on-screen keyboard.
  const lift: CssWithVariables = { '--search-dialog-lift': `${inset / 2}px` };
  // The search returns positions, not names. The names are passed in the order of items, so each
  // position leads back to its item even when two names are equal.
  const shown = searchDropDownItems(
    text,
    items.map((i) => nameOf(i)),
  );
  return (
    <div className="search-dialog" style={lift} role="dialog" aria-label={label}>
      <div className="search-dialog__card">
        <h2 className="search-dialog__title text-body-medium">{label}</h2>
        <Gap v={2} />
        <label className="search-dialog__search">
          <AppIcon icon={searchOutline} size="var(--icon-size-4)" color="var(--app-color-primary)" className="search-dialog__search-icon" />
          <input
            type="search"
            enterKeyHint="done"
            value={text}
            placeholder={label}
            aria-label={label}
            className="text-body-small text-color-secondary"
            onChange={(e) => setText(e.target.value)}
          />
        </label>
        <div className="search-dialog__line" />
        <ul className="search-dialog__list">
          {shown.map((index) => {
            const item = items[index];
            return (
              <li key={index}>
                <button
                  type="button"
                  className={`search-dialog__row text-body-small${item === value ? ' search-dialog__row--chosen' : ''}`}
                  onClick={() => {
                    // The dialog is closed before the choice is reported. If onChanged itself
                    // navigated first, this step back would act on what it had opened.
                    nav.back();
                    onChanged(item);
                  }}
                >
                  {nameOf(item)}
                </button>
              </li>
            );
          })}
        </ul>
        <button type="button" className="search-dialog__close" onClick={() => nav.back()}>
          Close
        </button>
      </div>
    </div>
  );
}

/** The searchable drop-down (9 entries or more): a field that opens the search dialog. */
export function buildSearchableDropDown<T>({ label, items, value, nameOf, onChanged, testId }: SearchProps<T>) {
  // includes compares objects by identity, so an equal copy of an item is not recognised and the
  // field shows its label instead.
  const chosen = value !== null && value !== undefined && items.includes(value) ? value : null;
  return (
    <div className={ScreenUtil.isPhone() ? 'form-drop-down form-drop-down--search-phone' : 'form-drop-down form-drop-down--search'}>
      <button
        type="button"
        className="form-drop-down__field"
        data-testid={testId}
        aria-haspopup="dialog"
        aria-label={label || undefined}
        onClick={() => {
          // The dialog gets the items and choice of the render in which the button was tapped. The
          // choice comes back through onChanged, so the result of showDialog is dropped.
          void nav.showDialog(() => <SearchDialog label={label} items={items} value={chosen} nameOf={nameOf} onChanged={onChanged} />);
        }}
      >
        <span className="text-body-small text-color-secondary">{chosen ? nameOf(chosen) : label}</span>
        <AppIcon icon={chevronDown} size="var(--icon-size-4)" color="var(--app-color-secondary)" />
      </button>
    </div>
  );
}

export interface FormDropDownWidgetProps {
  label: string;
  items: readonly DropDownCommonModel[];
  value?: DropDownCommonModel | null;
  /** Only true lets the plain drop-down take a choice. */
  enabled?: boolean;
  onChanged: (item: DropDownCommonModel) => void;
  testId?: string;
}

/** A labelled single choice: a plain menu up to 8 entries, a searchable dialog from 9 on. */
export function FormDropDownWidget({ label, items, value, enabled, onChanged, testId }: FormDropDownWidgetProps) {
  if (items.length <= PLAIN_DROP_DOWN_MAX_ITEMS) {
    return buildDefaultDropDown({
      label,
      items,
      value,
      // Models are matched by id here, so a freshly loaded copy with the same id still shows as
      // chosen.
      keyOf: (i) => i.id,
      nameOf: (i) => i.name,
      enabled: enabled === true,
      onChanged,
      testId,
    });
  }
  return buildSearchableDropDown({ label, items, value, nameOf: (i) => i.name, onChanged, testId });
}
