import type { GeneralInfoPageController } from './general_info_page_controller';
import { StepController, type StepDeps } from './step_controller';

export interface WorkStepDeps extends StepDeps {
  general: GeneralInfoPageController;
}

/** Step 4, work experience. Not built yet: "Next" accepts the step without a save. */
export class WorkExpreanceController extends StepController {
  constructor(protected override readonly deps: WorkStepDeps) {
    super(deps, []);
  }
}
