/*
 * Re-exports the update feed's parser, version, decision and checker code from one place, and
 * builds the checker the app uses from the shared platform object.
 */
import { platform } from '../index';
import { UpdateChecker } from './update_checker';

export { parseAppcast, type AppcastItem } from './appcast';
export { compareVersions, parseVersion } from './version';
export {
  decideUpdate,
  isSafeDownloadUrl,
  newestAndroidItem,
  REALERT_AFTER_MS,
  RELEASE_NOTES_MAX_LINES,
  UpdateCheckerKeys,
  UpdateTexts,
  type UpdateDecision,
  type UpdateDecisionInput,
} from './update_decision';
export { appcastUrl, HttpUpdateFeed, type UpdateFeed } from './update_feed';
export { FakeUpdateFeed } from './fake_update_feed';
export { resetUpdateCheckerState, UpdateChecker, type ShownDecision, type UpdateSettings, type UpdateStateStore } from './update_checker';

/** An update checker over the app's feed, installed version and settings store. */
export function createUpdateChecker(): UpdateChecker {
  // The store and clock are left out, so the checker falls back to PreferenceUtils and the current
  // time.
  return new UpdateChecker(platform.updateFeed, platform.device.appVersion);
}
