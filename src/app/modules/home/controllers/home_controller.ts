import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { LoadTracker } from '../../../../core/load_tracker';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { GraphQLConfiguration } from '../../../../services/graphql_services';
import { describeFailure, send } from '../../../../services/request';
import { TextEditingController } from '../../../common/widgets/form_state';
import { distinctCategories, type JobCategories } from '../data/models/job_categories';
import { JoblistingModel, type JobJson } from '../data/models/joblisting_model';
import { APPROVED_JOBS } from '../data/queries/approved_jobs_query';
import { GetLabourByID } from '../data/queries/get_labour_by_id';

type LoadName = 'lookup' | 'jobs' | 'categories';

/**
 * The home screen's controller and the one place the signed-in user's labour record is looked up:
 * the approved jobs, their categories, and the record's `labourId` and `bioId`.
 *
 * The three loads run side by side and each keeps its own state; the screen's `isLoading` and
 * `isError` combine them, so a failed lookup stays visible (with Retry) even when the job loads
 * succeed after it.
 */
export class HomeController extends Controller {
  searchcontroller: TextEditingController | undefined;
  graphQLConfiguration = new GraphQLConfiguration();
  /** True once a lookup found a labour record with a non-empty id. */
  isLabourRegistered = false;
  /** True once a lookup has succeeded; the progress card shows a spinner until then. */
  isCheckDone = false;
  /** Id of the user's labour record; "" while none is known. */
  labourId = '';
  /** Biometric id of the user's labour record; "" while none is known. */
  bioId = '';
  categoryList: JobCategories[] = [];
  jobList: JoblistingModel[] = [];
  /** The state of each load; an older run's answer never overwrites a newer run's. */
  readonly loads = new LoadTracker<LoadName>(['lookup', 'jobs', 'categories']);

  constructor() {
    super();
    makeObservable(this, {
      isLabourRegistered: observable,
      isCheckDone: observable,
      labourId: observable,
      bioId: observable,
      categoryList: observable.ref,
      jobList: observable.ref,
      isLoading: computed,
      isError: computed,
      checkifRegsiterd: action,
    });
  }

  /** The loading veil shows while any load runs. */
  get isLoading(): boolean {
    return this.loads.isLoading;
  }

  /** The error panel shows while any load's latest run has failed. */
  get isError(): boolean {
    return this.loads.isError;
  }

  override onInit(): void {
    void this.fetchAlldata();
    this.searchcontroller = this.own(new TextEditingController(''));
    super.onInit();
  }

  /** Starts the job and category loads, then the labour-record lookup. Also the Retry action. */
  async fetchAlldata(): Promise<void> {
    void this.getalljobs();
    void this.getallcategories();
    if (await this.checkuserregistration()) this.checkifRegsiterd();
  }

  checkifRegsiterd(): void {
    this.isCheckDone = true;
    this.isLabourRegistered = this.labourId !== '';
  }

  /**
   * Looks the user's labour record up; true when the lookup answered (record or none). When the
   * session is refused nothing is sent and the stored biometric id is left as it is.
   */
  async checkuserregistration(): Promise<boolean> {
    const run = this.loads.start('lookup');
    const fail = (why?: string) => {
      if (why !== undefined) console.log('EXEPTIONNN->  ' + why);
      run.fail(() => {
        this.isCheckDone = false;
      });
      return false;
    };
    const outcome = await send(
      GetLabourByID,
      { registrationId: PreferenceUtils.getString(StorageKeys.registrationId) },
      {
        configuration: this.graphQLConfiguration,
        // The stored biometric id is forgotten once the session is known to be usable.
        beforeSend: () => PreferenceUtils.setString(StorageKeys.bioId, ''),
      },
    );
    if (!outcome.ok) return fail(outcome.kind === 'session' ? undefined : describeFailure(outcome));
    const labors = outcome.data.registration_namespace?.labors;
    if (!Array.isArray(labors)) return fail('no labour list in the answer');
    run.done(() => {
      const first = labors[0];
      this.labourId = first ? (first.id ?? '') : '';
      this.bioId = first ? (first.biometrics_id ?? '') : '';
      this.isCheckDone = true;
    });
    return true;
  }

  async getalljobs(): Promise<void> {
    await this.loadJobs('jobs', (jobs) => {
      this.jobList = jobs.map((j) => JoblistingModel.fromJson(j));
    });
  }

  async getallcategories(): Promise<void> {
    await this.loadJobs('categories', (jobs) => {
      this.categoryList = distinctCategories(jobs.map((j) => j.category));
      console.log('printing length ' + this.categoryList.length);
    });
  }

  /**
   * One run of the job query for one of the two job loads. When the session is refused nothing is
   * sent; on success `fill` gets the answer's jobs (unless a newer run has started since).
   */
  private async loadJobs(name: 'jobs' | 'categories', fill: (jobs: JobJson[]) => void): Promise<void> {
    const run = this.loads.start(name);
    const outcome = await send(APPROVED_JOBS, {}, { configuration: this.graphQLConfiguration });
    const jobs = outcome.ok ? outcome.data.job : undefined;
    if (!outcome.ok || !Array.isArray(jobs)) {
      // A refused session is not a request failure: nothing was sent, nothing to log.
      if (!outcome.ok && outcome.kind !== 'session') console.log('printing errrror ' + describeFailure(outcome));
      else if (outcome.ok) console.log('printing errrror no job list in the answer');
      run.fail();
      return;
    }
    run.done(() => fill(jobs.filter((j): j is JobJson => !!j && typeof j === 'object')));
  }
}
