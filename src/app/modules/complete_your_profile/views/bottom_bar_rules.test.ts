/*
 * Checks the buttons of each registration step in all three modes, using the real step table.
 */
import { describe, expect, it } from 'vitest';
import { bottomBarButtons } from './bottom_bar_rules';
import { REGISTRATION_STEPS } from './registration_steps';

describe('the bottom bar', () => {
  const row = (mode: boolean | undefined) => REGISTRATION_STEPS.map((step) => bottomBarButtons(step.bar, mode).join('+'));

  // Only the last two steps vary: the sixth shows saveAndClose in edit mode, the seventh shows
  // completed in new mode.
  it.each([
    ['new mode', false, ['next', 'next', 'previous+next', 'previous+next', 'previous+next', 'previous+next', 'completed']],
    ['edit mode', true, ['next', 'next', 'previous+next', 'previous+next', 'previous+next', 'saveAndClose', 'previous+next']],
    ['no argument', undefined, ['next', 'next', 'previous+next', 'previous+next', 'previous+next', 'previous+next', 'previous+next']],
  ])('in %s shows, step by step, %j', (_name, mode, buttons) => {
    expect(row(mode)).toEqual(buttons);
  });
});
