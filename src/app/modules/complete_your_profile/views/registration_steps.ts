import { briefcase, buildOutline, checkmark, heart, location, person, school } from 'ionicons/icons';
import type { ComponentType } from 'react';
import type { ControllerType } from '../../../../core/controller';
import { AddressInfoPageController } from '../controllers/address_info_page_controller';
import { EducationalInfoPageController } from '../controllers/educational_info_page_controller';
import { GeneralInfoPageController } from '../controllers/general_info_page_controller';
import { JobPreferencePageController } from '../controllers/job_preference_page_controller';
import { RegistrationCompletedController } from '../controllers/registration_completed_controller';
import { SkillPageController } from '../controllers/skill_page_controller';
import type { StepController, StepDeps } from '../controllers/step_controller';
import { WorkExperienceController } from '../controllers/work_experience_controller';
import type { BarRole } from './bottom_bar_rules';
import { AddressInfoRegistrationPage } from './form_pages/address_info_registration_page';
import { EducationalInfoRegistrationPage } from './form_pages/educational_info_registration_page';
import { GeneralInfoFormPage } from './form_pages/general_info_form_page';
import { CompletedRegistrationPage } from './form_pages/completed_registration_page';
import { JobPreferenceRegistrationPage } from './form_pages/job_preference_registration_page';
import { SkillsRegistrationPage } from './form_pages/skills_registration_page';
import { WorkExperienceRegistrationPage } from './form_pages/work_experience_registration_page';
import { completeRegistration } from './pop_up_dialogue_forms/labor_completion_dialog';

/** Looks up another controller of the route (one the binding declares). */
export type FindController = <T extends object>(type: ControllerType<T>) => T;

/**
 * One step of the registration: everything the screen, its binding and its bottom bar know of it.
 * The screen shows `Page` while the step is current, and "Next" (or "Save & Close") runs the step
 * controller's `next()` (its check and save; see `StepController`).
 */
export interface RegistrationStep {
  /** How the step is addressed (test ids, e2e). */
  name: string;
  /** The chip's title (shown as it stands, untranslated). */
  title: string;
  controller: ControllerType<StepController<string>>;
  /** Makes the controller with its collaborators (the binding calls it at the first lookup). */
  make: (deps: StepDeps, find: FindController) => StepController<string>;
  Page: ComponentType;
  /** The chip's icon (an ionicons icon). */
  icon: string;
  /** Which buttons the bottom bar offers on this step (see `bottomBarButtons`). */
  bar: BarRole;
  /**
   * The completion step only, in new mode: what its "Completed" button does (a view's action: it
   * may open a dialog). Without it the button does nothing.
   */
  onCompleted?: (controller: StepController<string>) => void;
}

type StepEntry<C extends StepController<string>> = {
  title: string;
  Page: ComponentType;
  icon: string;
  bar: BarRole;
  onCompleted?: (controller: C) => void;
} & (
  | { controller: new (deps: StepDeps) => C; make?: undefined }
  | { controller: ControllerType<C>; make: (deps: StepDeps, find: FindController) => C }
);

/** A table entry, typed by its controller; without `make` the controller is made with the step's deps alone. */
function step<C extends StepController<string>>(entry: StepEntry<C>): Omit<RegistrationStep, 'name'> {
  const make = entry.make ?? ((deps: StepDeps) => new (entry.controller as new (deps: StepDeps) => C)(deps));
  return { ...entry, make } as Omit<RegistrationStep, 'name'>;
}

/** The steps, keyed by name, in page order. */
const STEPS = {
  general: step({
    title: 'General Info',
    controller: GeneralInfoPageController,
    Page: GeneralInfoFormPage,
    icon: person,
    bar: 'forwardOnly',
  }),
  address: step({
    title: 'Adress Info',
    controller: AddressInfoPageController,
    Page: AddressInfoRegistrationPage,
    icon: location,
    bar: 'forwardOnly',
  }),
  education: step({
    title: 'Educational Background',
    controller: EducationalInfoPageController,
    make: (deps, find) => new EducationalInfoPageController({ ...deps, general: find(GeneralInfoPageController) }),
    Page: EducationalInfoRegistrationPage,
    icon: school,
    bar: 'form',
  }),
  skills: step({ title: 'Skills Info', controller: SkillPageController, Page: SkillsRegistrationPage, icon: buildOutline, bar: 'form' }),
  work: step({
    title: 'Work Experience',
    controller: WorkExperienceController,
    Page: WorkExperienceRegistrationPage,
    icon: briefcase,
    bar: 'form',
  }),
  preference: step({
    title: 'Jobs Preference',
    controller: JobPreferencePageController,
    make: (deps, find) =>
      new JobPreferencePageController({
        ...deps,
        completed: find(RegistrationCompletedController),
      }),
    Page: JobPreferenceRegistrationPage,
    icon: heart,
    bar: 'lastForm',
  }),
  completion: step({
    title: 'Registration Completed',
    controller: RegistrationCompletedController,
    Page: CompletedRegistrationPage,
    icon: checkmark,
    bar: 'completion',
    onCompleted: (c) => completeRegistration(c),
  }),
};

/** The registration's steps in page order (the index is the coordinator's `currentStep`). */
export const REGISTRATION_STEPS: readonly RegistrationStep[] = Object.entries(STEPS).map(([name, entry]) => ({ name, ...entry }));
