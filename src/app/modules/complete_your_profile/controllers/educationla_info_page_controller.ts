import type { GeneralInfoPageController } from './general_info_page_controller';
import { StepController, type StepDeps } from './step_controller';

export interface EducationStepDeps extends StepDeps {
  /** The level dialog offers the general step's level list and keeps its chosen level in step. */
  general: GeneralInfoPageController;
}

/** Step 2, education. Not built yet: "Next" accepts the step without a save. */
export class EducationlaInfoPageController extends StepController {
  constructor(protected override readonly deps: EducationStepDeps) {
    super(deps, []);
  }
}
