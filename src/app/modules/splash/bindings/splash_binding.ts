/*
 * Registers lazy factories for the splash and home controllers, so neither has to be constructed
 * when the binding runs.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { HomeController } from '../../home/controllers/home_controller';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
