/** A notice's title and message. */
export interface NoticeText {
  title: string;
  message: string;
}

/** The outcome of a step's "Next": accepted, or refused with the notice to show. */
export type StepOutcome = { ok: true } | { ok: false; notice: NoticeText };

/** The two notices every step shows on a refusal (shown as they stand, not translated). */
export const FORM_NOT_COMPLETED: NoticeText = {
  title: 'Form Not Completed!!!',
  message: 'Please complete the form properly, to move to next page',
};
export const NETWORK_ERROR: NoticeText = { title: 'Network Error!!!', message: 'Please check your internet connection' };

export const ACCEPTED: StepOutcome = { ok: true };

export function refused(notice: NoticeText): StepOutcome {
  return { ok: false, notice };
}
