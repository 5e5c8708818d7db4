import type { GeneralInfoPageController } from './general_info_page_controller';
import type { RegisterationcompletedController } from './registerationcompleted_controller';
import { StepController, type StepDeps } from './step_controller';

export interface JobPreferenceStepDeps extends StepDeps {
  general: GeneralInfoPageController;
  /** The completion step, whose ticket is asked for once the preference is saved. */
  completed: RegisterationcompletedController;
}

/** Step 5, job preference. Not built yet: "Next" accepts the step without a save. */
export class JobPreferencePageController extends StepController {
  constructor(protected override readonly deps: JobPreferenceStepDeps) {
    super(deps, []);
  }
}
