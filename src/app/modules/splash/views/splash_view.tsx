import { observer } from 'mobx-react-lite';
import { CustomSizes, heightPercent, widthPercent } from '../../../../config/theme/custom_sizes';
import { CustomTextStyles } from '../../../../config/theme/custom_text_styles';
import { useController } from '../../../../core/use_controller';
import { SplashController } from '../controllers/splash_controller';

/** The first screen: logo and motto while the next screen is decided. */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  return (
    <div style={{ flex: 1, background: '#ffffff', display: 'flex', flexDirection: 'column' }} data-testid="splash">
      {controller.showContent ? (
        <div
          style={{
            height: heightPercent(90),
            width: '100%',
            background: '#ffffff',
            borderBottomLeftRadius: widthPercent(10),
            borderBottomRightRadius: widthPercent(10),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ height: CustomSizes.mp_v_12 }} />
          <img src="assets/icons/green.png" alt="E-QUVO" style={{ height: CustomSizes.icon_size_20 }} />
          <div style={{ height: CustomSizes.mp_v_12 }} />
          <div style={{ ...CustomTextStyles.bodyMedium, whiteSpace: 'pre' }}>
            <span style={{ color: '#1bbc7b' }}>{'Learn  '.toUpperCase()}</span>
            <span style={{ color: '#ffc317' }}>{'Get a job'.toUpperCase()}</span>
            <span style={{ color: '#ef2118' }}>{'  Be a citizen'.toUpperCase()}</span>
          </div>
        </div>
      ) : null}
    </div>
  );
});
