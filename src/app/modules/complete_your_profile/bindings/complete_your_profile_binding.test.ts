/*
 * Checks that the step table, the binding and the coordinator agree: each step's controller can be
 * looked up, and the steps are shown one at a time in table order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../core/registry';
import { CompleteYourProfileController } from '../controllers/complete_your_profile_controller';
import { registrationGround } from '../test_support/registration_fixtures';
import { REGISTRATION_STEPS } from '../views/registration_steps';
import { CompleteYourProfileBinding } from './complete_your_profile_binding';

afterEach(() => {
  // The registry is shared, so one case's controllers must not reach the next.
  registry.reset();
  vi.restoreAllMocks();
});

describe('the step table and the binding', () => {
  it('declare every step: each step controller is made with what it looks up, and the coordinator runs the steps in table order', async () => {
    await registrationGround();
    new CompleteYourProfileBinding().dependencies(false);
    const steps = REGISTRATION_STEPS.map((s) => registry.find(s.controller));
    steps.forEach((controller, i) => expect(controller).toBeInstanceOf(REGISTRATION_STEPS[i].controller));
    // A duplicate name would make the set smaller than the table.
    expect(new Set(REGISTRATION_STEPS.map((s) => s.name)).size).toBe(REGISTRATION_STEPS.length);

    const coordinator = registry.find(CompleteYourProfileController);
    expect(coordinator.stepCount).toBe(REGISTRATION_STEPS.length);
    const shown = () => steps.map((s) => s.isCurrentStep);
    for (let i = 0; i < REGISTRATION_STEPS.length; i++) {
      // At i = 1 only the second entry may be true.
      expect(shown()).toEqual(REGISTRATION_STEPS.map((_, j) => j === i));
      coordinator.proceedToNextPage();
    }
  });
});
