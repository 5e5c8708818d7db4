/*
 * Checks that Ionic elements are loaded and defined on first use, with the setup and element
 * builds mocked. Definitions live in the page-wide customElements registry and can't be undone, so
 * each test uses a tag of its own.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ensureIonic, useIonic } from './ionic';

/**
 * Hoisted because the vi.mock factories below are moved above the imports and still need this
 * state.
 */
const setup = vi.hoisted(() => ({ initialized: 0, spinnerFails: 1 }));

vi.mock('./ionic_setup', () => ({ initializeIonic: () => (setup.initialized += 1) }));
vi.mock('@ionic/core/components/ion-spinner.js', () => ({
  defineCustomElement: () => {
    // The counter goes from 1 to 0 on the first call, which throws; the next call defines the
    // element.
    if (setup.spinnerFails-- > 0) throw new Error('chunk failed');
    customElements.define('ion-spinner', class extends HTMLElement {});
  },
}));
vi.mock('@ionic/core/components/ion-popover.js', () => ({
  defineCustomElement: () => customElements.define('ion-popover', class extends HTMLElement {}),
}));

function Popover() {
  const ready = useIonic('ion-popover');
  return <div>{ready ? 'ready' : 'loading'}</div>;
}

describe('Ionic elements on first use', () => {
  it('defines an element when a view first needs it, and reports it ready', async () => {
    expect(customElements.get('ion-popover')).toBeUndefined();
    render(<Popover />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => ensureIonic('ion-popover'));
    expect(screen.getByText('ready')).toBeTruthy();
    expect(customElements.get('ion-popover')).toBeDefined();
    // Defined once: a second view is ready at once.
    render(<Popover />);
    expect(screen.getAllByText('ready')).toHaveLength(2);
    expect(setup.initialized).toBe(1);
  });

  it('tries a failed element again on its next use', async () => {
    // By the time this rejection arrives the failed promise has been forgotten, so the next call
    // loads again.
    await expect(ensureIonic('ion-spinner')).rejects.toThrow('chunk failed');
    await ensureIonic('ion-spinner');
    expect(customElements.get('ion-spinner')).toBeDefined();
  });
});
