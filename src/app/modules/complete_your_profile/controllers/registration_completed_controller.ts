import { computed, makeObservable, observable } from 'mobx';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { describeFailure, send } from '../../../../services/request';
import { summaryOfRecord, type CompleteRegistrationModel } from '../data/models/complete_registration_model';
import { biometricId } from '../data/mutation/biometric_mutation';
import { LabourRecordQuery } from '../data/queries/labour_record_query';
import { textOf } from '../../../common/data/json_values';
import { StepController, type StepDeps } from './step_controller';

type CompletionLoad = 'summary' | 'ticket';

/** What the ticket shows before the ticket number. */
export const TICKET_PREFIX = 'qUVO-BIO- ';

/**
 * Step 6, the completion: the biometric schedule ticket and the summary of the stored record.
 *
 * - `requestAfterPreference()` (run by the job-preference step once its save went through) loads
 *   the summary and asks for the ticket, unless this record already has one from this run (or
 *   the request is running): the ticket is asked for once per record. Its names are the ones the
 *   general save of this run gave (the two requests then run side by side), else the stored
 *   record's (the ticket then waits for the summary).
 * - No success without the ticket: "Completed" opens the success dialog only once this record's
 *   ticket number is there (`readyToComplete`); until then it asks for the ticket again.
 * - An answer without a ticket number is a failure. Each request keeps its own state, and the
 *   page's Retry (`fetchAlldata`) runs again whichever of them failed.
 * - `finishRegistration()` ("Finish registration") leaves for the main page with nothing of the
 *   registration left beneath it, the main page's record loaded afresh, and "is_form" stored.
 */
export class RegistrationCompletedController extends StepController<CompletionLoad> {
  /** One summary per successful summary request, oldest first. */
  registeredLabours: readonly CompleteRegistrationModel[] = [];
  biometricId = '';
  /** The record id the ticket was given for. */
  private ticketRecordId = '';

  constructor(deps: StepDeps) {
    super(deps, ['summary', 'ticket']);
    makeObservable<RegistrationCompletedController, 'ticketRecordId'>(this, {
      registeredLabours: observable.ref,
      biometricId: observable,
      ticketRecordId: observable,
      isUserLoaded: computed,
      hasTicket: computed,
      latestSummary: computed,
      ticketFirstName: computed,
      ticketFatherName: computed,
    });
  }

  /** A summary has arrived (the newest summary request succeeded). */
  get isUserLoaded(): boolean {
    return this.loads.isDone('summary');
  }

  /** The newest summary, or null before the first one. */
  get latestSummary(): CompleteRegistrationModel | null {
    return this.registeredLabours.at(-1) ?? null;
  }

  get ticketFirstName(): string {
    return this.coordinator.labourFirstName || (this.latestSummary?.firstName ?? '');
  }

  get ticketFatherName(): string {
    return this.coordinator.labourFatherName || (this.latestSummary?.fatherName ?? '');
  }

  /** Nothing is asked for when the controller is made: the job-preference step asks. */
  override onInit(): void {}

  /** Retry: runs again whichever request failed. */
  protected override startLookups(): void {
    if (this.loads.state('summary') === 'failed') void this.getRegisteredUser();
    if (this.loads.state('ticket') === 'failed') void this.getbiometricbyId();
  }

  /** This record's ticket number has come. */
  get hasTicket(): boolean {
    return this.biometricId !== '' && this.ticketRecordId === this.recordId;
  }

  /** The job preference was saved: the summary, and the ticket when this record has none yet. */
  async requestAfterPreference(): Promise<void> {
    const askTicket = () => (this.hasTicket || this.loads.state('ticket') === 'loading' ? undefined : this.getbiometricbyId());
    if (this.coordinator.labourFirstName !== '') {
      await Promise.all([this.getRegisteredUser(), askTicket()]);
      return;
    }
    await this.getRegisteredUser();
    await askTicket();
  }

  /**
   * "Completed": true once this record's ticket number is there (the success dialog may open).
   * Without it, false, and the ticket is asked for again unless a request is under way.
   */
  readyToComplete(): boolean {
    if (this.hasTicket) return true;
    if (this.loads.state('ticket') !== 'loading') void this.getbiometricbyId();
    return false;
  }

  /** Loads the summary of the stored record (the one the saves write); true when it arrived. */
  async getRegisteredUser(): Promise<boolean> {
    const run = this.loads.start('summary');
    const outcome = await send(LabourRecordQuery, { id: this.recordId });
    const record = outcome.ok ? outcome.data.registration_namespace?.labors_by_pk : null;
    if (!record) {
      console.log(`The registration summary did not load (${outcome.ok ? 'no record' : describeFailure(outcome)})`);
      run.fail();
      return false;
    }
    return run.done(() => {
      this.registeredLabours = [...this.registeredLabours, summaryOfRecord(record)];
    });
  }

  /** Asks for the record's biometric ticket; true when a ticket number arrived (it is also stored under "BioID"). */
  async getbiometricbyId(): Promise<boolean> {
    const run = this.loads.start('ticket');
    const id = this.recordId;
    const summary = this.latestSummary;
    const coordinator = this.coordinator;
    const named = coordinator.labourFirstName !== '';
    const outcome = await send(biometricId, {
      id,
      firstName: named ? coordinator.labourFirstName : (summary?.firstName ?? ''),
      fatherName: named ? coordinator.labourFatherName : (summary?.fatherName ?? ''),
      grandFatherName: named ? coordinator.labourGrandFatherName : (summary?.grandFatherName ?? ''),
    });
    const ticket = outcome.ok ? textOf(outcome.data.action?.biometricId) : '';
    if (ticket === '') {
      console.log(`The biometric ticket did not come (${outcome.ok ? 'no ticket number' : describeFailure(outcome)})`);
      run.fail();
      return false;
    }
    const current = run.done(() => {
      this.biometricId = ticket;
      this.ticketRecordId = id;
    });
    if (current && !(await PreferenceUtils.setString(StorageKeys.bioId, ticket))) console.log('The biometric ticket could not be stored');
    return current;
  }

  /** "Finish registration": the main page, with nothing to go back to, and "is_form" stored. */
  async finishRegistration(): Promise<void> {
    await this.coordinator.leaveToMainPage();
    await PreferenceUtils.setString(StorageKeys.isForm, 'yes');
  }

  /** The completion dialog's back key: the main page too, shown afresh. */
  leaveRegistration(): Promise<void> {
    return this.coordinator.leaveToMainPage();
  }
}
