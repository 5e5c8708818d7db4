/** A button of the registration's bottom bar. */
export type BottomBarButton = 'completed' | 'saveAndClose' | 'previous' | 'next';

/**
 * The bottom bar's buttons on a step, by the route's argument (true: edit, false: new, absent: new
 * without the last-step buttons); the first rule that applies wins.
 */
export function bottomBarButtons(step: number, editMode: boolean | undefined): BottomBarButton[] {
  if (step === 6 && editMode === false) return ['completed'];
  if (step === 5 && editMode === true) return ['saveAndClose'];
  if (step !== 0 && step !== 1) return ['previous', 'next'];
  return ['next'];
}
