import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { SplashController } from '../../splash/controllers/splash_controller';
import { HomeController } from '../../home/controllers/home_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
