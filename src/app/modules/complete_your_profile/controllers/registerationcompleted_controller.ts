import { CompleteYourProfileController } from './complete_your_profile_controller';
import { StepController, type StepDeps } from './step_controller';

/**
 * Step 6, the completion with the biometric ticket. Not built yet. Made without collaborators (as
 * the sign-in route declares it) it works on a coordinator of its own.
 */
export class RegisterationcompletedController extends StepController {
  constructor(deps?: StepDeps) {
    const home = { labourId: '' };
    super(deps ?? { home, coordinator: new CompleteYourProfileController({ home }) }, []);
  }
}
