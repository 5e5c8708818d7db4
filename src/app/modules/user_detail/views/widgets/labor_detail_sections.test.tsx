/*
 * Checks the value rules of the profile sections: how grades and birth dates are written, which
 * address rows a region brings, and what a skill's document reveals. The two formatters are called
 * directly, while the widgets are rendered and opened first, since a closed section has no content
 * in the page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { birthDay, gradeText, LaborDetailAddressInfoWidget, LaborDetailSkillInfoWidget } from './labor_detail_sections';

afterEach(cleanup);

describe('profile value rules', () => {
  it.each([
    [3, '3.0'],
    [3.25, '3.25'],
    [undefined, ''],
  ])('grade %j shows %j', (grade, shown) => {
    expect(gradeText(grade)).toBe(shown);
  });

  // The second date has the right shape but does not exist: 30 February rolls over into March and
  // is refused.
  it.each([
    ['1995-03-14', '1995-03-14'],
    ['1995-02-30', ''],
    ['', ''],
    ['14/03/1995', ''],
  ])('birth date %j shows %j', (value, shown) => {
    expect(birthDay(value)).toBe(shown);
  });

  // The lower-case row pins the exact, case-sensitive match on the region.
  it.each([
    ['Addis Ababa', ['Subcity', 'Woreda'], ['District', 'Zone']],
    ['addis ababa', ['District', 'Zone'], ['Subcity', 'Woreda']],
    ['Oromia', ['District', 'Zone'], ['Subcity', 'Woreda']],
  ])('region %j shows %j rows', (region, shown, hidden) => {
    render(<LaborDetailAddressInfoWidget region={region} district="D" zone="Z" subcity="S" woreda="W" homeNo="1" contacts={[]} />);
    fireEvent.click(screen.getByRole('button', { name: /Open/ }));
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  it('a skill document shows its file name and type, never its address; a skill without one shows no document card', () => {
    render(
      <LaborDetailSkillInfoWidget
        skills={[
          { skillName: 'Welding', description: '', proficiency: 'Good', document: '/files/skills/2025/welding-certificate.pdf' },
          { skillName: 'Driving', description: '', proficiency: 'Good', document: '' },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Open/ }));
    // Two skills but one heading: the skill with an empty document adds neither heading nor card.
    expect(screen.getAllByText('Uploaded Documents Detail')).toHaveLength(1);
    expect(screen.getByText('welding-certificate.pdf')).toBeTruthy();
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(screen.queryByText(/\/files\//)).toBeNull();
  });
});
