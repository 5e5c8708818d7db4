import { NETWORK_ERROR, type NoticeText } from '../../../common/controller/failure_notice';

export { NETWORK_ERROR, type NoticeText };

/** The outcome of a step's "Next": accepted, or refused with the notice to show. */
export type StepOutcome = { ok: true } | { ok: false; notice: NoticeText };

/** The notice of a step whose form is not complete (shown as it stands, not translated). */
export const FORM_NOT_COMPLETED: NoticeText = {
  title: 'Form Not Completed!!!',
  message: 'Please complete the form properly, to move to next page',
};

export const ACCEPTED: StepOutcome = { ok: true };

export function refused(notice: NoticeText): StepOutcome {
  return { ok: false, notice };
}
