import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import { JobDetailController } from '../../job_detail/controllers/job_detail_controller';

export class JobDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(JobDetailController, () => new JobDetailController());
  }
}
