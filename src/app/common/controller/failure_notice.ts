import type { RequestFailure } from '../../../services/request';
import { vibrateOnError } from '../widgets/error_vibration';
import { ShowCommonSnackBar } from '../widgets/show_common_snack_bar';

/** An error notice's title and message (shown as they stand). */
export interface NoticeText {
  title: string;
  message: string;
}

/** No answer from the gateway. */
export const NETWORK_ERROR: NoticeText = { title: 'Network Error!!!', message: 'Please check your internet connection' };

/** The app's failure signal: one error notice, then one vibration. */
export function showFailure(notice: NoticeText): void {
  ShowCommonSnackBar.errorSnackBar(notice.title, notice.message);
  vibrateOnError();
}

/** What a screen tells the user for each kind of failed request. */
export interface FailureTexts {
  /** A refusal by the gateway; a function gets the gateway's first message. */
  gateway: NoticeText | ((message: string) => NoticeText);
  /** No answer, or a session that could not be used; "Network Error!!!" unless given. */
  network?: NoticeText;
}

/** The notice for a failed request. */
export function failureNotice(failure: RequestFailure, texts: FailureTexts): NoticeText {
  if (failure.kind !== 'gateway') return texts.network ?? NETWORK_ERROR;
  return typeof texts.gateway === 'function' ? texts.gateway(failure.message) : texts.gateway;
}

/** Tells the user a request failed: the notice for its kind, then the vibration. */
export function showRequestFailure(failure: RequestFailure, texts: FailureTexts): void {
  showFailure(failureNotice(failure, texts));
}
