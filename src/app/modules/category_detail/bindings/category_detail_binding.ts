/*
 * Registers how the category page's controller is made; the instance itself is created at its
 * first lookup.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { CategoryDetailController } from '../controllers/category_detail_controller';

export class CategoryDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CategoryDetailController, () => new CategoryDetailController());
  }
}
