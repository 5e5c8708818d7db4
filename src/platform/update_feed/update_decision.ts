import type { AppcastItem } from './appcast';
import { compareVersions, parseVersion } from './version';

/** After a prompt, the same update is not offered again for this long (unless it is forced). */
export const REALERT_AFTER_MS = 3 * 24 * 60 * 60 * 1000;
/** Release notes are shown up to this many lines. */
export const RELEASE_NOTES_MAX_LINES = 14;

/** The storage keys of the update checker; start-up removes them. */
export const UpdateCheckerKeys = {
  userIgnoredVersion: 'userIgnoredVersion',
  lastTimeAlerted: 'lastTimeAlerted',
  lastVersionAlerted: 'lastVersionAlerted',
} as const;

/** The update prompt's texts. */
export const UpdateTexts = {
  title: 'Update App?',
  message: (appName: string, newVersion: string, installedVersion: string): string =>
    `A new version of ${appName} is available! Version ${newVersion} is now available-you have ${installedVersion}.`,
  prompt: 'Would you like to update it now?',
  releaseNotes: 'Release Notes',
  ignore: 'IGNORE',
  later: 'LATER',
  updateNow: 'UPDATE NOW',
} as const;

export interface UpdateDecisionInput {
  /** Every entry of the feed (entries for other systems are passed over here). */
  items: readonly AppcastItem[];
  installedVersion: string;
  /** The lowest version users may keep; "" means no minimum. */
  minimumVersion: string;
  /** Whether the latest published version is optional (offers IGNORE, closes by back or a tap outside). */
  isOptional: boolean;
  ignoredVersion: string | null;
  lastAlertedAt: Date | null;
  now: Date;
}

export type UpdateDecision =
  | { show: false; reason: 'no-newer-version' | 'ignored' | 'too-soon' }
  | {
      show: true;
      /** The feed entry offered. */
      item: AppcastItem;
      newVersion: string;
      installedVersion: string;
      /** Installed version below the minimum, or a critical update: must be shown, offers only UPDATE NOW. */
      forced: boolean;
      belowMinimum: boolean;
      canIgnore: boolean;
      canLater: boolean;
      /** Back key and a tap outside close the prompt. */
      dismissible: boolean;
      /** Whether UPDATE NOW closes the prompt (it stays while the installed version is below the minimum). */
      closeAfterUpdate: boolean;
      /** Up to 14 lines; "" when the feed has none. */
      releaseNotes: string;
    };

/** Only https download addresses are ever opened. */
export function isSafeDownloadUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The newest Android entry with a readable version and an https download address. */
export function newestAndroidItem(items: readonly AppcastItem[]): { item: AppcastItem; version: number[] } | null {
  let best: { item: AppcastItem; version: number[] } | null = null;
  for (const item of items) {
    if (item.os !== 'android' || !isSafeDownloadUrl(item.url)) continue;
    const version = parseVersion(item.version);
    if (!version) continue;
    if (!best || compareVersions(version, best.version) > 0) best = { item, version };
  }
  return best;
}

function clipLines(text: string, max: number): string {
  return text.split(/\r?\n/).slice(0, max).join('\n');
}

/** What the update prompt shows for these facts; pure. */
export function decideUpdate(input: UpdateDecisionInput): UpdateDecision {
  const installed = parseVersion(input.installedVersion) ?? [0];
  const newest = newestAndroidItem(input.items);
  if (!newest || compareVersions(newest.version, installed) <= 0) return { show: false, reason: 'no-newer-version' };

  const minimum = parseVersion(input.minimumVersion);
  const belowMinimum = minimum !== null && compareVersions(installed, minimum) < 0;
  const forced = belowMinimum || newest.item.critical;

  if (!forced) {
    const ignored = parseVersion(input.ignoredVersion);
    if (ignored && compareVersions(ignored, newest.version) === 0) return { show: false, reason: 'ignored' };
    if (input.lastAlertedAt) {
      const since = input.now.getTime() - input.lastAlertedAt.getTime();
      if (since >= 0 && since < REALERT_AFTER_MS) return { show: false, reason: 'too-soon' };
    }
  }

  return {
    show: true,
    item: newest.item,
    newVersion: newest.item.version,
    installedVersion: input.installedVersion,
    forced,
    belowMinimum,
    canIgnore: !forced && input.isOptional,
    canLater: !forced,
    dismissible: !forced && input.isOptional,
    closeAfterUpdate: !belowMinimum,
    releaseNotes: clipLines(newest.item.releaseNotes, RELEASE_NOTES_MAX_LINES),
  };
}
