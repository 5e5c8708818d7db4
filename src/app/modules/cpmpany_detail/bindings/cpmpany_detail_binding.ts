/*
 * Hands the registry a factory for the company page's controller, under the controller's own
 * class.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { CpmpanyDetailController } from '../controllers/cpmpany_detail_controller';

export class CpmpanyDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CpmpanyDetailController, () => new CpmpanyDetailController());
  }
}
