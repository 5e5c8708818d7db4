import { describe, expect, it } from 'vitest';
import { bottomBarButtons } from './bottom_bar_rules';

describe('the bottom bar', () => {
  const row = (mode: boolean | undefined) => [0, 1, 2, 3, 4, 5, 6].map((step) => bottomBarButtons(step, mode).join('+'));

  it.each([
    ['new mode', false, ['next', 'next', 'previous+next', 'previous+next', 'previous+next', 'previous+next', 'completed']],
    ['edit mode', true, ['next', 'next', 'previous+next', 'previous+next', 'previous+next', 'saveAndClose', 'previous+next']],
    ['no argument', undefined, ['next', 'next', 'previous+next', 'previous+next', 'previous+next', 'previous+next', 'previous+next']],
  ])('in %s shows, step by step, %j', (_name, mode, buttons) => {
    expect(row(mode)).toEqual(buttons);
  });
});
