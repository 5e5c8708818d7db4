import { Controller } from '../../../../core/controller';
import type { JoblistingModel } from '../../home/data/models/joblisting_model';

/** The job page's controller: the job handed to the route. */
export class JobDetailController extends Controller {
  constructor(private readonly job: JoblistingModel | undefined) {
    super();
  }

  get jobdeatils(): JoblistingModel {
    if (!this.job) throw new Error('The job page was opened without a job');
    return this.job;
  }
}
