/*
 * Gives the registry a factory for the home controller, which runs on first lookup.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
