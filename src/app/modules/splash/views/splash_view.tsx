import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/use_controller';
import { Gap } from '../../../common/widgets/gap';
import { SplashController } from '../controllers/splash_controller';
import './splash_view.css';

/** The first screen: logo and motto while the next screen is decided. */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  return (
    <div className="splash" data-testid="splash">
      {controller.showContent ? (
        <div className="splash__panel">
          <Gap v={12} />
          <img src="assets/icons/green.png" alt="E-QUVO" className="splash__logo" />
          <Gap v={12} />
          <div className="splash__motto text-body-medium">
            <span className="text-color-success">{'Learn  '.toUpperCase()}</span>
            <span className="splash__job">{'Get a job'.toUpperCase()}</span>
            <span className="text-color-error">{'  Be a citizen'.toUpperCase()}</span>
          </div>
        </div>
      ) : null}
    </div>
  );
});
