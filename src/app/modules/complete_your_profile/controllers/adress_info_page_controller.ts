import { StepController, type StepDeps } from './step_controller';

/** Step 1, address and contacts. Not built yet: "Next" accepts the step without a save. */
export class AdressInfoPageController extends StepController {
  constructor(deps: StepDeps) {
    super(deps, []);
  }
}
