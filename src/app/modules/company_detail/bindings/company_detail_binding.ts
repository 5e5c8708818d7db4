/*
 * Registers how the company page's controller is made; the instance itself is created at its first
 * lookup.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { CompanyDetailController } from '../controllers/company_detail_controller';

export class CompanyDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CompanyDetailController, () => new CompanyDetailController());
  }
}
