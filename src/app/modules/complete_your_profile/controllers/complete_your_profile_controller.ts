import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { KeyboardUtil } from '../../../../config/utils/keyboard_util';
import { PagesUtil } from '../../../../config/utils/pages_util';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { Busy } from '../../../../core/busy';
import { Controller, type ControllerType } from '../../../../core/controller';
import { nav, type Navigator, type StackEntry } from '../../../../core/navigator';
import { Settling } from '../../../../core/settling';
import { platform } from '../../../../platform';
import { send, type RequestOutcome } from '../../../../services/request';
import { Routes } from '../../../routes/app_routes';
import type { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import { ShowCommonSnackBar } from '../../../common/widgets/show_common_snack_bar';
import { RegistrationStepperEnumStatus } from '../data/models/registration_enums';
import { updateFcmTableOne } from '../data/mutation/update_fcm_mutation';
import { LabourRecordQuery, type LabourRecordAnswer } from '../data/queries/labour_record_query';
import { NETWORK_ERROR, type StepOutcome } from './step_outcome';

/** What the coordinator needs of the home screen's controller: the id of the user's labour record. */
export interface LabourIdHolder {
  labourId: string;
}

export interface CoordinatorDeps {
  /** Holds the labour record's id: the one its lookup found, then the one the general save returned. */
  home: LabourIdHolder;
  /** The step controllers' types in page order (the registration's step table). */
  steps: readonly ControllerType<RunnableStep>[];
  /** The route's argument: true edit mode, false new mode, absent new mode without the last-step buttons. */
  editMode?: boolean;
  /** Reloads the profile page's record (after a save and close); absent when no profile is shown. */
  reloadProfile?: () => void;
  /** Reloads what the main page shows of the user's record (after the registration was left for it). */
  reloadMainPage?: () => void;
  navigator?: Navigator;
}

/** A step as the coordinator runs it: its check and save. */
export interface RunnableStep {
  next(): Promise<StepOutcome>;
}

/**
 * The registration's coordinator, shared by every step: the shown step, the chosen education
 * level, the labour record's id, the labourer's saved names, and the rule by which a step's "Next"
 * ends. The steps themselves (how many, in which order) are the step table's, handed in by the
 * binding; the progress follows the shown step.
 *
 * - One press, one step: while a step runs, and until the step just shown has settled (its slide
 *   done), presses of Next, Save & Close, Previous and Completed are ignored (`runStep`, `press`).
 * - `runStep(step, { saveAndClose })` runs a step's `next()` (its check and save). Accepted: the
 *   finish rule (hide the keyboard, then close the registration when "Save & Close" was pressed,
 *   else show the next step), but only while the step that ran is still the one shown, on a
 *   registration still on top with no dialog over it; a late answer moves nothing (what it stored
 *   stays stored). Refused: the step's notice, the step stays. Either way a pending "Save & Close"
 *   is then dropped.
 * - `proceedToNextPage()` / `previousStep()` move one step.
 * - `educationLevel` is the one chosen level: set by the general step (its choice and its restore)
 *   and by the education step's level dialog; both steps read it from here.
 * - `recordId` is the labour record's id, for restores and saves alike: the home controller's (its
 *   lookup found it), and once the general save returned it, that one (`recordSaved`, which also
 *   stores it under "registration_id_key").
 * - `storedRecord(id)` asks for the stored record; the steps that restore at the same time share
 *   one request. While the screen is first built, every step made shares the request its first step
 *   sent, even once it has answered: the steps are made one after another in the build's turns, and
 *   the answer can come back between two of them. `screenBuilt()` ends that: from then on a restore
 *   after the answer came (Retry) asks again.
 */
export class CompleteYourProfileController extends Controller {
  currentStep = 0;
  educationLevel: DropDownCommonModel | null = null;
  labourFirstName = '';
  labourFatherName = '';
  labourGrandFatherName = '';
  /** Set by "Save & Close": the running step closes the registration when it is accepted. */
  isSaveAndClose = false;
  /** The step handler that runs now; a press while it runs is ignored. */
  readonly stepRun = new Busy();
  /** A step was just shown: presses wait until it has settled. */
  readonly settling = new Settling();

  private readonly navigator: Navigator;
  /** The registration's own route (the route shown when the coordinator was made). */
  private readonly route: StackEntry | undefined;
  /** The record request under way (or, while the screen is first built, sent then), shared by the steps restoring meanwhile. */
  private recordRequest: { id: string; outcome: Promise<RequestOutcome<LabourRecordAnswer>>; answered: boolean } | null = null;
  /** The screen's first build is over. */
  private built = false;

  constructor(private readonly deps: CoordinatorDeps) {
    super();
    this.navigator = deps.navigator ?? nav;
    this.route = this.navigator.currentPage;
    makeObservable(this, {
      currentStep: observable,
      educationLevel: observable.ref,
      progress: computed,
      labourFirstName: observable,
      labourFatherName: observable,
      labourGrandFatherName: observable,
      isSaveAndClose: observable,
      proceedToNextPage: action,
      previousStep: action,
      setEducationLevel: action,
      setLabourNames: action,
      setSaveAndClose: action,
    });
  }

  /** The route's argument (see `CoordinatorDeps.editMode`). */
  get editMode(): boolean | undefined {
    return this.deps.editMode;
  }

  get stepCount(): number {
    return this.deps.steps.length;
  }

  get isFirstStep(): boolean {
    return this.currentStep === 0;
  }

  get isLastStep(): boolean {
    return this.currentStep === this.stepCount - 1;
  }

  /** The share of the steps reached: the first step shows one step's share, the last a full bar. */
  get progress(): number {
    return (this.currentStep + 1) / this.stepCount;
  }

  /** Whether this step controller's step is the one shown. */
  isCurrent(step: RunnableStep): boolean {
    const type = this.deps.steps[this.currentStep];
    return type !== undefined && step instanceof type;
  }

  getRegistrationStepperStatus(index: number): RegistrationStepperEnumStatus {
    if (index === this.currentStep) return RegistrationStepperEnumStatus.inProgress;
    return index < this.currentStep ? RegistrationStepperEnumStatus.completed : RegistrationStepperEnumStatus.pending;
  }

  /** Shows the next step (never past the last). */
  proceedToNextPage(): void {
    if (this.currentStep >= this.stepCount - 1) return;
    this.currentStep += 1;
    this.settling.start();
  }

  /** Shows the previous step (the back key on any step but the first; "Previous" through `press`). */
  previousStep(): void {
    if (this.currentStep === 0) return;
    this.currentStep -= 1;
    this.settling.start();
  }

  /** A press of a bar button that acts at once ("Previous", "Completed"): ignored while the shown step settles. */
  press(action: () => void): void {
    if (!this.settling.active) action();
  }

  /** Whether the registration is the top entry (no other route and no dialog above it). */
  private get isOnTop(): boolean {
    return this.navigator.top === this.route;
  }

  setEducationLevel(level: DropDownCommonModel): void {
    this.educationLevel = level;
  }

  setLabourNames(first: string, father: string, grandFather: string): void {
    this.labourFirstName = first;
    this.labourFatherName = father;
    this.labourGrandFatherName = grandFather;
  }

  setSaveAndClose(value: boolean): void {
    this.isSaveAndClose = value;
  }

  /** The labour record's id the restores ask for and the saves send; "" while the user has none. */
  get recordId(): string {
    return this.deps.home.labourId;
  }

  /**
   * The general save created (or updated) the record: from now on every step of this run (and a
   * registration opened again from the home screen) works on this id. It is stored under
   * "registration_id_key" too, the device's mark of a registered labourer.
   */
  async recordSaved(id: string): Promise<void> {
    if (!id) return;
    runInAction(() => {
      this.deps.home.labourId = id;
    });
    if (!(await PreferenceUtils.setString(StorageKeys.labourRecordId, id))) console.log('The registration id could not be stored');
  }

  /**
   * The stored record with this id. While a request for it is under way, every caller gets that
   * request's outcome; once it has answered, the next call asks again.
   */
  storedRecord(id: string): Promise<RequestOutcome<LabourRecordAnswer>> {
    if (this.recordRequest?.id === id) return this.recordRequest.outcome;
    const outcome = send(LabourRecordQuery, { id });
    const request = { id, outcome, answered: false };
    this.recordRequest = request;
    void outcome.finally(() => {
      request.answered = true;
      if (this.built && this.recordRequest === request) this.recordRequest = null;
    });
    return outcome;
  }

  /** The screen has been built with every step: a record that has answered is asked again by the next restore. */
  screenBuilt(): void {
    this.built = true;
    if (this.recordRequest?.answered) this.recordRequest = null;
  }

  /**
   * Runs a step's "Next" (or "Save & Close" with `saveAndClose`): its check and save, then the
   * finish rule or the refusal's notice. A press while a step runs is ignored. The last step has
   * no handler: nothing runs there.
   */
  async runStep(step: RunnableStep, options: { saveAndClose?: boolean } = {}): Promise<void> {
    if (this.isLastStep || this.settling.active) return;
    await this.stepRun.run(async () => {
      const at = this.currentStep;
      if (options.saveAndClose) this.setSaveAndClose(true);
      let outcome: StepOutcome;
      try {
        outcome = await step.next();
      } catch (error) {
        console.error('A registration step failed', error);
        outcome = { ok: false, notice: NETWORK_ERROR };
      }
      if (outcome.ok && this.currentStep === at && this.isOnTop) {
        this.finishStep();
        return;
      }
      // What a late "Save & Close" stored is shown by the profile all the same.
      if (outcome.ok && this.isSaveAndClose) this.deps.reloadProfile?.();
      this.setSaveAndClose(false);
      if (!outcome.ok) ShowCommonSnackBar.errorSnackBar(outcome.notice.title, outcome.notice.message);
    });
  }

  /** The finish rule: hide the keyboard, then close the registration or show the next step. */
  private finishStep(): void {
    KeyboardUtil.hideKeyboard();
    if (this.isSaveAndClose) {
      this.navigator.back();
      this.deps.reloadProfile?.();
    } else {
      this.proceedToNextPage();
    }
  }

  /**
   * Leaves the registration for the main page with nothing beneath it (the back key can't return
   * into the registration), then has the main page's record loaded afresh.
   */
  async leaveToMainPage(): Promise<void> {
    await this.navigator.clearAndPush(Routes.mainPage);
    this.deps.reloadMainPage?.();
  }

  /**
   * Links the device's push-messaging token to the signed-in user. Nothing is sent when the
   * session is refused or the token or device id is missing; the outcome changes nothing.
   */
  async updateFcmToken(): Promise<void> {
    try {
      const fcmToken = await platform.push.getToken();
      const deviceId = await platform.device.getDeviceId();
      if (!fcmToken || !deviceId) return;
      await send(updateFcmTableOne, {
        userId: PreferenceUtils.getString(StorageKeys.accountId),
        deviceId: PagesUtil.removeSpecialChars(deviceId),
        fcmToken,
      });
    } catch {
      // The link is made again at the next opening; nothing to tell the user.
    }
  }
}
