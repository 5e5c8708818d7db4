import { briefcase, buildOutline, checkmark, heart, location, person, school } from 'ionicons/icons';
import type { ComponentType } from 'react';
import type { ControllerType } from '../../../../core/controller';
import { AddressInfoPageController } from '../controllers/address_info_page_controller';
import { EducationalInfoPageController } from '../controllers/educational_info_page_controller';
import { GeneralInfoPageController } from '../controllers/general_info_page_controller';
import { JobPreferencePageController } from '../controllers/job_preference_page_controller';
import { RegistrationCompletedController } from '../controllers/registration_completed_controller';
import { SkillPageController } from '../controllers/skill_page_controller';
import type { StepController } from '../controllers/step_controller';
import { WorkExperienceController } from '../controllers/work_experience_controller';
import { AddressInfoRegistrationPage } from './form_pages/address_info_registration_page';
import { EducationalInfoRegistrationPage } from './form_pages/educational_info_registration_page';
import { GeneralInfoFormPage } from './form_pages/general_info_form_page';
import { CompletedRegistrationPage } from './form_pages/completed_registration_page';
import { JobPreferenceRegistrationPage } from './form_pages/job_preference_registration_page';
import { SkillsRegistrationPage } from './form_pages/skills_registration_page';
import { WorkExperienceRegistrationPage } from './form_pages/work_experience_registration_page';
import { openCompletionDialog } from './pop_up_dialogue_forms/labor_completion_dialog';

/**
 * One step of the registration as the stepper screen shows and runs it. The screen shows `Page`
 * while the step is current, and "Next" (or "Save & Close") runs the step controller's `next()`
 * (its check and save; see `StepController`).
 */
export interface RegistrationStep {
  controller: ControllerType<StepController<string>>;
  Page: ComponentType;
  /** The chip's icon (an ionicons icon). */
  icon: string;
  /**
   * The last step only, in new mode: what its "Completed" button does (a view's action: it may
   * open a dialog). Without it the button does nothing.
   */
  onCompleted?: (controller: StepController<string>) => void;
}

/** A table entry, typed by its controller. */
export function defineStep<C extends StepController<string>>(step: {
  controller: ControllerType<C>;
  Page: ComponentType;
  icon: string;
  onCompleted?: (controller: C) => void;
}): RegistrationStep {
  return step as RegistrationStep;
}

/** The seven steps in page order (the index is the coordinator's `currentStep`). */
export const REGISTRATION_STEPS: readonly RegistrationStep[] = [
  defineStep({ controller: GeneralInfoPageController, Page: GeneralInfoFormPage, icon: person }),
  defineStep({ controller: AddressInfoPageController, Page: AddressInfoRegistrationPage, icon: location }),
  defineStep({ controller: EducationalInfoPageController, Page: EducationalInfoRegistrationPage, icon: school }),
  defineStep({ controller: SkillPageController, Page: SkillsRegistrationPage, icon: buildOutline }),
  defineStep({ controller: WorkExperienceController, Page: WorkExperienceRegistrationPage, icon: briefcase }),
  defineStep({ controller: JobPreferencePageController, Page: JobPreferenceRegistrationPage, icon: heart }),
  defineStep({
    controller: RegistrationCompletedController,
    Page: CompletedRegistrationPage,
    icon: checkmark,
    onCompleted: (c) => openCompletionDialog(c),
  }),
];
