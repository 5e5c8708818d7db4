import { action, computed, makeObservable, observable } from 'mobx';
import { Busy } from '../../../../core/busy';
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

type LoadName = 'lookup' | 'jobs';

/**
 * The home screen's controller and the one place the signed-in user's labour record is looked up:
 * the approved jobs, their categories, and the record's `labourId` and `bioId`.
 *
 * The lookup and the job load run side by side and each keeps its own state; the screen's
 * `isLoading` and `isError` combine them, so a failed lookup stays visible (with Retry) even when
 * the job load succeeds after it. The jobs and their categories come from one download.
 */
export class HomeController extends Controller {
  /** The search box's text; made by `onInit`. */
  searchcontroller!: TextEditingController;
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
  readonly loads = new LoadTracker<LoadName>(['lookup', 'jobs']);
  /** The Retry button's run: taps while it runs are ignored. */
  private readonly retrying = new Busy();
  /** What else the Retry button reloads (the main page's profile). */
  private readonly alsoOnRetry = new Set<() => Promise<unknown>>();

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
      lookupFailed: computed,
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

  /** The latest lookup failed: whether the user has a record is not known. */
  get lookupFailed(): boolean {
    return this.loads.state('lookup') === 'failed';
  }

  override onInit(): void {
    void this.fetchAlldata();
    this.searchcontroller = this.own(new TextEditingController(''));
    super.onInit();
  }

  /** Starts the job load without waiting for it, then runs the labour-record lookup. */
  async fetchAlldata(): Promise<void> {
    void this.getalljobs();
    await this.lookUp();
  }

  /**
   * The error panel's Retry: every load again, and what else asked to be reloaded with them. Taps
   * while these run are ignored.
   */
  async retry(): Promise<void> {
    await this.retrying.run(() => Promise.all([this.getalljobs(), this.lookUp(), ...[...this.alsoOnRetry].map((reload) => reload())]));
  }

  /** Adds a reload that the Retry button runs too; returns its removal. */
  onRetry(reload: () => Promise<unknown>): () => void {
    this.alsoOnRetry.add(reload);
    return () => this.alsoOnRetry.delete(reload);
  }

  private async lookUp(): Promise<void> {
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
      { registrationId: PreferenceUtils.getString(StorageKeys.accountId) },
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

  /**
   * Downloads the approved jobs once and fills both the job list and the categories from them.
   * When the session is refused nothing is sent; a failure keeps both lists as they were.
   */
  async getalljobs(): Promise<void> {
    const run = this.loads.start('jobs');
    const outcome = await send(APPROVED_JOBS, {}, { configuration: this.graphQLConfiguration });
    const jobs = outcome.ok ? outcome.data.job : undefined;
    if (!outcome.ok || !Array.isArray(jobs)) {
      // A refused session is not a request failure: nothing was sent, nothing to log.
      if (!outcome.ok && outcome.kind !== 'session') console.log('printing errrror ' + describeFailure(outcome));
      else if (outcome.ok) console.log('printing errrror no job list in the answer');
      run.fail();
      return;
    }
    const rows = jobs.filter((j): j is JobJson => !!j && typeof j === 'object');
    run.done(() => {
      this.jobList = rows.map((j) => JoblistingModel.fromJson(j));
      this.categoryList = distinctCategories(rows.map((j) => j.category));
    });
  }
}
