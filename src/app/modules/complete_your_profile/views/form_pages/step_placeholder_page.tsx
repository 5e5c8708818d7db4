import type { ComponentType } from 'react';
import { useController } from '../../../../../core/use_controller';
import type { ControllerType } from '../../../../../core/controller';
import type { StepController } from '../../controllers/step_controller';
import { SteeperPagesTitle } from '../widgets/steeper_pages_title';
import { StepPage } from './step_page';

/** The page of a step that is not built yet: its header only, so the stepper can be walked. */
export function placeholderPage(controller: ControllerType<StepController<string>>, title: string, lottie: string): ComponentType {
  function StepPlaceholderPage() {
    const c = useController(controller);
    return (
      <StepPage controller={c}>
        <SteeperPagesTitle title={title} subtitle="" leftLottie={lottie} showBottomLine />
      </StepPage>
    );
  }
  StepPlaceholderPage.displayName = `StepPlaceholderPage(${title})`;
  return StepPlaceholderPage;
}
