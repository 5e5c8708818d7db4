import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/use_controller';
import { SplashController } from '../controllers/splash_controller';
import { SplashPanel } from './splash_panel';

/** The first screen: logo and motto while the next screen is decided. */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  return (
    <div className="splash" data-testid="splash">
      {controller.showContent ? <SplashPanel /> : null}
    </div>
  );
});
