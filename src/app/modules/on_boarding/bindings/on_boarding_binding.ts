import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { OnBoardingController } from '../../on_boarding/controllers/on_boarding_controller';

export class OnBoardingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
