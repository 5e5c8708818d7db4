import type { ReactNode } from 'react';
import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { GraphQLConfigurationForauth } from '../../../../services/graphql_services';
import { send } from '../../../../services/request';
import type { ShownDecision, UpdateChecker } from '../../../../platform/update_feed';
import type { AppcastItem } from '../../../../platform/update_feed';
import { latestAppVersionQuery } from '../data/queries/app_version_query';

/** Onboarding: the latest published version (whether it is optional, the minimum) and the update prompt. */
export class OnBoardingController extends Controller {
  private readonly graphQLConfiguration = new GraphQLConfigurationForauth();
  isOptional = false;
  appVersion = '';
  /** What the update prompt shows while it is open; null when it is closed. */
  updateDecision: ShownDecision | null = null;

  private feedItems: AppcastItem[] | null = null;
  private closed = false;

  /**
   * @param checker reads the update feed and remembers the user's answers
   * @param renderPrompt the update prompt's view, shown as a dialog while a newer version is offered
   */
  constructor(
    private readonly checker: UpdateChecker,
    private readonly renderPrompt: (controller: OnBoardingController) => ReactNode,
  ) {
    super();
    makeObservable<OnBoardingController, 'setVersion' | 'setDecision'>(this, {
      isOptional: observable,
      appVersion: observable,
      updateDecision: observable.ref,
      setVersion: action,
      setDecision: action,
    });
  }

  override onInit(): void {
    this.addDisposer(() => {
      this.closed = true;
    });
    void this.getappversion();
    void this.startUpdateCheck();
  }

  async getappversion(): Promise<void> {
    const outcome = await send(latestAppVersionQuery, {}, { configuration: this.graphQLConfiguration });
    if (!outcome.ok) return;
    const row = outcome.data.base_app_Version?.[0];
    if (!row || typeof row.is_optional !== 'boolean' || typeof row.app_Version !== 'string') return;
    this.setVersion(row.is_optional, row.app_Version);
  }

  private setVersion(isOptional: boolean, appVersion: string): void {
    this.isOptional = isOptional;
    this.appVersion = appVersion;
  }

  private setDecision(decision: ShownDecision | null): void {
    this.updateDecision = decision;
  }

  /** Reads the feed once, then decides again whenever the published version's settings change. */
  async startUpdateCheck(): Promise<void> {
    this.feedItems = await this.checker.loadFeed();
    if (this.closed) return;
    this.addDisposer(
      reaction(
        () => [this.isOptional, this.appVersion] as const,
        () => this.evaluatePrompt(),
      ),
    );
    this.evaluatePrompt();
  }

  private evaluatePrompt(): void {
    if (!this.feedItems || this.closed) return;
    const decision = this.checker.evaluate(this.feedItems, { isOptional: this.isOptional, minimumVersion: this.appVersion });
    const open = this.updateDecision !== null;
    if (!decision.show) {
      // A prompt already on screen stays: the user answers it.
      return;
    }
    this.setDecision(decision);
    if (!open) this.openPrompt();
  }

  private openPrompt(): void {
    void nav
      .showDialog(() => this.renderPrompt(this), {
        dismissible: false,
        // "Back" closes the prompt only while it may be dismissed; a forced prompt stays.
        onBack: () => {
          if (this.updateDecision?.dismissible) void this.later();
          return true;
        },
      })
      .then(() => this.setDecision(null));
  }

  /** A tap beside the prompt: closes it only while it may be dismissed. */
  tapOutside(): void {
    if (this.updateDecision?.dismissible) void this.later();
  }

  async ignore(): Promise<void> {
    const d = this.updateDecision;
    if (!d || !d.canIgnore) return;
    await this.checker.ignore(d);
    this.closePrompt();
  }

  async later(): Promise<void> {
    const d = this.updateDecision;
    if (!d || d.forced) return;
    await this.checker.later(d);
    this.closePrompt();
  }

  async updateNow(): Promise<void> {
    const d = this.updateDecision;
    if (!d) return;
    const { close } = await this.checker.updateNow(d);
    if (close) this.closePrompt();
  }

  private closePrompt(): void {
    if (this.updateDecision && nav.isDialogOpen) {
      this.setDecision(null);
      nav.back();
    }
  }
}
