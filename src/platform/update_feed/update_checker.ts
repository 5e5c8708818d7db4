import { PreferenceUtils } from '../../config/utils/preference_utils';
import { parseAppcast, type AppcastItem } from './appcast';
import { decideUpdate, UpdateCheckerKeys, type UpdateDecision } from './update_decision';
import type { UpdateFeed } from './update_feed';

/** Where the checker keeps what it remembers (the app's settings store). */
export interface UpdateStateStore {
  read(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Forgets the ignored version and the last prompt; start-up calls it so the prompt comes again after a restart. */
export async function resetUpdateCheckerState(store: UpdateStateStore = PreferenceUtils): Promise<void> {
  await Promise.all(Object.values(UpdateCheckerKeys).map((key) => store.remove(key)));
}

export interface UpdateSettings {
  /** Whether the latest published version is optional. */
  isOptional: boolean;
  /** Minimum version ("" = none). */
  minimumVersion: string;
}

export type ShownDecision = Extract<UpdateDecision, { show: true }>;

function parseTime(text: string | null): Date | null {
  if (!text) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/**
 * The update check: reads the feed, decides what the prompt shows, and carries out its buttons.
 * Use: `items = await loadFeed()`; `evaluate(items, settings)` whenever the settings change; then
 * `ignore`, `later` (also for back or a tap outside) or `updateNow` for the button pressed.
 */
export class UpdateChecker {
  private feedItems: Promise<AppcastItem[]> | null = null;

  constructor(
    private readonly feed: UpdateFeed,
    private readonly installedVersion: string,
    private readonly store: UpdateStateStore = PreferenceUtils,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The feed's entries, read once; an unreachable or unreadable feed gives none. */
  loadFeed(): Promise<AppcastItem[]> {
    this.feedItems ??= this.feed
      .fetchFeed()
      .then(parseAppcast)
      .catch(() => {
        this.feedItems = null;
        return [];
      });
    return this.feedItems;
  }

  evaluate(items: readonly AppcastItem[], settings: UpdateSettings): UpdateDecision {
    return decideUpdate({
      items,
      installedVersion: this.installedVersion,
      minimumVersion: settings.minimumVersion,
      isOptional: settings.isOptional,
      ignoredVersion: this.store.read(UpdateCheckerKeys.userIgnoredVersion),
      lastAlertedAt: parseTime(this.store.read(UpdateCheckerKeys.lastTimeAlerted)),
      now: this.now(),
    });
  }

  async check(settings: UpdateSettings): Promise<UpdateDecision> {
    return this.evaluate(await this.loadFeed(), settings);
  }

  /** IGNORE: this version is not offered again (until a restart or a forced update). */
  async ignore(decision: ShownDecision): Promise<void> {
    if (!decision.canIgnore) return;
    await this.store.setString(UpdateCheckerKeys.userIgnoredVersion, decision.newVersion);
    await this.rememberPrompt(decision);
  }

  /** LATER, back key or a tap outside: closes; the prompt rests for three days. */
  async later(decision: ShownDecision): Promise<void> {
    if (decision.forced) return;
    await this.rememberPrompt(decision);
  }

  /** UPDATE NOW: opens the https download address; `close` tells whether the prompt closes. */
  async updateNow(decision: ShownDecision): Promise<{ opened: boolean; close: boolean }> {
    const opened = this.feed.openDownload(decision.item.url);
    if (decision.closeAfterUpdate) await this.rememberPrompt(decision);
    return { opened, close: decision.closeAfterUpdate };
  }

  private async rememberPrompt(decision: ShownDecision): Promise<void> {
    await this.store.setString(UpdateCheckerKeys.lastTimeAlerted, this.now().toISOString());
    await this.store.setString(UpdateCheckerKeys.lastVersionAlerted, decision.newVersion);
  }
}
