/*
 * Pins which form, chip count and save target a level's code and name lead to, and which pairs
 * lead to none.
 */
import { describe, expect, it } from 'vitest';
import { educationFormOf } from './education_forms';

describe('educationFormOf', () => {
  // Rule order decides the mixed rows. HIGHER_EDUCATION with "Primary" stays `higher` because that
  // code is tested before the names, while PRIMARY_EDUCATION with "High School" becomes
  // `highSchool` because the names are tested before that code.
  it.each([
    // code, name, form, grid chips, save
    ['HIGHER_EDUCATION', 'Degree', 'higher', 0, 'higher'],
    ['HIGHER_EDUCATION', 'Primary', 'higher', 0, 'higher'],
    ['Masters', 'Masters', 'higher', 0, 'higher'],
    ['2nd degree', 'Anything', 'higher', 0, 'higher'],
    ['PRIMARY_EDUCATION', 'Primary', 'primary', 8, 'primary'],
    ['PRIMARY_EDUCATION', 'High School', 'highSchool', 12, 'primary'],
    ['PRIMARY_EDUCATION', 'Elementary', 'primary', 8, 'primary'],
    ['', 'High School', 'highSchool', 12, 'primary'],
    ['HIGHER_EDUCATION_TVET', 'TVET', 'tvet', 10, 'higher'],
    ['College and Technical and Vocational Graduate', 'TVET', 'tvet', 10, 'higher'],
    ['NO_EDUCATION', 'No Education', 'none', 0, null],
    ['Unable to read and write', 'No Education', 'none', 0, null],
  ])('%s / %s shows the %s form (%i chips) and saves %s', (status, name, kind, grades, save) => {
    expect(educationFormOf(status, name)).toEqual({ kind, grades, save });
  });

  // Matching is exact, so a change of case is enough to lose the form.
  it.each([
    ['', ''],
    ['SOMETHING_ELSE', 'Primary school'],
    ['higher_education', 'degree'],
    ['PRIMARY', 'primary'],
  ])('%s / %s has no form', (status, name) => {
    expect(educationFormOf(status, name)).toBeNull();
  });
});
