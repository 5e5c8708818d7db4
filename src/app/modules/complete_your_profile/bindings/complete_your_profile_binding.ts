import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { RegisterationcompletedController } from '../../complete_your_profile/controllers/registerationcompleted_controller';

export class CompleteYourProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterationcompletedController, () => new RegisterationcompletedController());
  }
}
