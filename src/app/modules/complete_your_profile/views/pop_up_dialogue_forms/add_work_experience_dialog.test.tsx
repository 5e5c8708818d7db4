/*
 * Renders the work-history form over a real `WorkExperienceController` and checks what a press of
 * the submit button does to the history list and to `nav.back`. Each case fills the controller's
 * text fields inside `act`, clicks, and reads the outcome at once, because the press handler
 * awaits nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../../../core/navigator';
import type { GeneralInfoPageController } from '../../controllers/general_info_page_controller';
import { WorkExperienceController } from '../../controllers/work_experience_controller';
import { registrationGround } from '../../test_support/registration_fixtures';
import { AddWorkExperienceDialog } from './add_work_experience_dialog';

// Without the restore, the next `vi.spyOn` on `nav.back` would return the same spy with its old
// calls, and the counts below would carry over between cases.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function workDialog() {
  const g = await registrationGround();
  const c = new WorkExperienceController({ ...g.deps, general: {} as GeneralInfoPageController });
  // Runs before the render because the dialog never fills or clears the controller's fields
  // itself.
  c.prepareNewWork();
  // Since this spy pops nothing, the form stays rendered even after a successful press; closing is
  // judged by the call count alone.
  const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
  render(<AddWorkExperienceDialog controller={c} />);
  return { c, back };
}

describe('AddWorkExperienceDialog', () => {
  it.each([
    ['no company and no salary', '', '', ['Please provide Company Name', 'Please provide Salary']],
    ['no company', '', '9000', ['Please provide Company Name']],
    ['no salary', 'Abay Building Contractors', '', ['Please provide Salary']],
  ])('with %s refuses "Add": the messages show, no history is added and the dialog stays', async (_case, company, salary, messages) => {
    const { c, back } = await workDialog();
    act(() => {
      c.organizationNameController.setText(company);
      c.salaryController.setText(salary);
    });
    fireEvent.click(screen.getByTestId('work-submit'));
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect([c.workHistories.length, back.mock.calls.length]).toEqual([0, 0]);
  });

  it('adds the history of a valid form and closes', async () => {
    const { c, back } = await workDialog();
    act(() => {
      c.organizationNameController.setText('Abay Building Contractors');
      c.salaryController.setText('9000');
    });
    fireEvent.click(screen.getByTestId('work-submit'));
    expect(c.workHistories.rows.map((h) => [h.organizationName, h.salary])).toEqual([['Abay Building Contractors', '9000']]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
