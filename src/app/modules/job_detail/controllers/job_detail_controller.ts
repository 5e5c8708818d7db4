import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import type { JoblistingModel } from '../../home/data/models/joblisting_model';

/** The job page's controller: the job handed to the route. */
export class JobDetailController extends Controller {
  private job: JoblistingModel | undefined;

  get jobdeatils(): JoblistingModel {
    if (!this.job) throw new Error('The job page was opened without a job');
    return this.job;
  }

  override onInit(): void {
    this.job = nav.arguments as JoblistingModel | undefined;
    super.onInit();
  }
}
