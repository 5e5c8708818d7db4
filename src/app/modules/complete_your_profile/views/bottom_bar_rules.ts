/** A button of the registration's bottom bar. */
export type BottomBarButton = 'completed' | 'saveAndClose' | 'previous' | 'next';

/**
 * What a step's bottom bar offers (each step's entry in the step table names its role):
 *
 * - `forwardOnly`: "Next" alone. The general and address steps make the record: the general save
 *   creates it and the address save gives it the residence that the later steps, the summary and
 *   the ticket rely on, so their bar only leads on until both are saved. The back key still goes
 *   one step back (and on the first step asks whether to leave).
 * - `form`: "Previous" and "Next".
 * - `lastForm`: the last step that holds anything to change. In edit mode its bar offers "Save and
 *   Close" alone: an edit changes a registration that already has its ticket, so it ends here and
 *   no button leads on to the completion step (which belongs to a first registration).
 * - `completion`: the completion step. In new mode its bar offers "Completed" alone (the
 *   completion dialog); elsewhere "Previous" and a "Next" that runs nothing.
 */
export type BarRole = 'forwardOnly' | 'form' | 'lastForm' | 'completion';

/**
 * The bottom bar's buttons on a step of this role, by the route's argument (true: edit, false:
 * new, absent: new without the last-step buttons); the first rule that applies wins.
 */
export function bottomBarButtons(role: BarRole, editMode: boolean | undefined): BottomBarButton[] {
  if (role === 'completion' && editMode === false) return ['completed'];
  if (role === 'lastForm' && editMode === true) return ['saveAndClose'];
  if (role !== 'forwardOnly') return ['previous', 'next'];
  return ['next'];
}
