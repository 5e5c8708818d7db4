/*
 * Registers the job page's controller as a factory that hands it the job given to the route.
 */
import type { Binding } from '../../../../core/route';
import { registry } from '../../../../core/registry';
import type { ArgsOf } from '../../../../core/route_args';
import type { Routes } from '../../../routes/app_routes';
import { JobDetailController } from '../controllers/job_detail_controller';

export class JobDetailBinding implements Binding<ArgsOf<typeof Routes.jobDetail>> {
  dependencies(job: ArgsOf<typeof Routes.jobDetail>): void {
    // The factory closes over `job`, so the controller gets the argument of the visit that
    // registered it.
    registry.lazyPut(JobDetailController, () => new JobDetailController(job));
  }
}
