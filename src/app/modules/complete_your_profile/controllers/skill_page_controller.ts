import { StepController, type StepDeps } from './step_controller';

/** Step 3, skills. Not built yet: "Next" accepts the step without a save. */
export class SkillPageController extends StepController {
  constructor(deps: StepDeps) {
    super(deps, []);
  }
}
