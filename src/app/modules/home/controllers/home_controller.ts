import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../core/controller';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { GraphQLConfiguration, type QueryResult } from '../../../../services/graphql_services';
import { UserTokenChecker } from '../../../../services/user_token_refresher';
import { TextEditingController } from '../../../common/widgets/form_state';
import { distinctCategories, type JobCategories } from '../data/models/job_categories';
import { JoblistingModel, type JobJson } from '../data/models/joblisting_model';
import { APPROVED_JOBS, GetLabourByID } from '../data/queries/get_labour_by_id';

/** State of one of the three home loads. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'done';

type LoadName = 'lookup' | 'jobs' | 'categories';

interface LabourLookupData {
  registration_namespace?: { labors?: { id?: string | null; biometrics_id?: string | null }[] | null } | null;
}

interface JobsData {
  job?: JobJson[] | null;
}

/**
 * A short description of a failed operation for the console: the gateway's messages with any quoted
 * value left out (a message may echo a variable, such as an id), or the kind of transport failure.
 */
export function describeException(result: QueryResult<unknown>): string {
  const e = result.exception;
  if (!e) return '';
  if (e.graphqlErrors.length > 0) return e.graphqlErrors.map((g) => g.message.replace(/"[^"]*"|'[^']*'/g, '"…"')).join('; ');
  const link = e.linkException;
  return link instanceof Error ? `${link.name}: ${link.message}` : 'request failed';
}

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
  loads: Record<LoadName, LoadState> = { lookup: 'idle', jobs: 'idle', categories: 'idle' };

  /** Run number of each load: an answer of an older run does not overwrite a newer run's state. */
  private runs: Record<LoadName, number> = { lookup: 0, jobs: 0, categories: 0 };

  constructor() {
    super();
    makeObservable<HomeController, 'setLoad'>(this, {
      isLabourRegistered: observable,
      isCheckDone: observable,
      labourId: observable,
      bioId: observable,
      categoryList: observable.ref,
      jobList: observable.ref,
      loads: observable,
      isLoading: computed,
      isError: computed,
      setLoad: action,
      checkifRegsiterd: action,
    });
  }

  /** The loading veil shows while any load runs. */
  get isLoading(): boolean {
    return Object.values(this.loads).includes('loading');
  }

  /** The error panel shows while any load's latest run has failed. */
  get isError(): boolean {
    return Object.values(this.loads).includes('failed');
  }

  override onInit(): void {
    void this.fetchAlldata();
    this.searchcontroller = this.own(new TextEditingController());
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

  /** Looks the user's labour record up; true when the lookup answered (record or none). */
  async checkuserregistration(): Promise<boolean> {
    const run = this.start('lookup');
    const fail = () => {
      this.setLoad('lookup', run, 'failed', () => {
        this.isCheckDone = false;
      });
      return false;
    };
    if (!(await new UserTokenChecker().checkToken())) return fail();
    await PreferenceUtils.setString(StorageKeys.bioId, '');
    const registrationId = PreferenceUtils.getString(StorageKeys.registrationId);
    const result = await new GraphQLConfiguration()
      .clientToQuery()
      .query<LabourLookupData>(GetLabourByID.document, { variables: { registrationId } });
    if (result.hasException) {
      console.log('EXEPTIONNN->  ' + describeException(result));
      return fail();
    }
    const labors = result.data?.registration_namespace?.labors;
    if (!Array.isArray(labors)) {
      console.log('EXEPTIONNN->  no labour list in the answer');
      return fail();
    }
    this.setLoad('lookup', run, 'done', () => {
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
    const run = this.start(name);
    if (!(await new UserTokenChecker().checkToken())) {
      this.setLoad(name, run, 'failed');
      return;
    }
    const result = await this.graphQLConfiguration.clientToQuery().query<JobsData>(APPROVED_JOBS);
    const jobs = result.data?.job;
    if (result.hasException || !Array.isArray(jobs)) {
      console.log('printing errrror ' + (result.hasException ? describeException(result) : 'no job list in the answer'));
      this.setLoad(name, run, 'failed');
      return;
    }
    this.setLoad(name, run, 'done', () => fill(jobs.filter((j): j is JobJson => !!j && typeof j === 'object')));
  }

  private start(name: LoadName): number {
    const run = ++this.runs[name];
    this.setLoad(name, run, 'loading');
    return run;
  }

  /** Sets a load's state (and runs `apply`) only when `run` is still the load's latest run. */
  private setLoad(name: LoadName, run: number, state: LoadState, apply?: () => void): void {
    if (run !== this.runs[name]) return;
    this.loads[name] = state;
    apply?.();
  }
}
