/*
 * Feeds the readers values of the right and the wrong type, and checks that a wrong one becomes
 * the reader's empty result instead of throwing. The second group checks when withStoredId adds an
 * id to a model.
 */
import { describe, expect, it } from 'vitest';
import { flagOf, listOf, objectOf, textOf, textsOf, withStoredId } from './json_values';

describe('reading a stored record', () => {
  it.each([
    [textOf, 'Abebe', 'Abebe'],
    [textOf, 3.5, '3.5'],
    [textOf, null, ''],
    [textOf, { name: 'x' }, ''],
    [flagOf, 'true', true],
    [flagOf, true, true],
    [flagOf, 'yes', false],
    [flagOf, null, false],
    [objectOf, [{ a: 1 }], null],
    [objectOf, { a: 1 }, { a: 1 }],
    [listOf, [{ a: 1 }, null, 'x', [1]], [{ a: 1 }]],
    [listOf, { a: 1 }, []],
    [textsOf, ['a', 2, null, 'b'], ['a', 'b']],
    [textsOf, 'a', []],
  ] as [(v: unknown) => unknown, unknown, unknown][])('%o reads %j as %j', (read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});

describe('a row model and its stored id', () => {
  it.each([
    ['C-1', { name: 'Abebe', id: 'C-1' }],
    [7, { name: 'Abebe', id: '7' }],
    ['', { name: 'Abebe' }],
    [null, { name: 'Abebe' }],
    [undefined, { name: 'Abebe' }],
  ])('the stored id %j gives %j (a row without one carries no id at all)', (id, expected) => {
    // The id goes through textOf first, so 7 becomes "7", while null and undefined become "" and
    // add nothing.
    const row = withStoredId({ name: 'Abebe' }, id);
    // Strict, because toEqual would also accept a row with `id: undefined`.
    expect(row).toStrictEqual(expected);
  });
});
