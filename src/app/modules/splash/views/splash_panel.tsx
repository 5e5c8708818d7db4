import { GREEN_LOGO_FILES } from '../../../common/data/logo_files';
import { Gap } from '../../../common/widgets/gap';
import './splash_view.css';

/** Element timing: the browser notes when the logo was first drawn (the first-screen size check reads it). */
const LOGO_TIMING = { elementtiming: 'splash-logo' };

/** The splash's white panel: logo and the three-colour motto. */
export function SplashPanel() {
  return (
    <div className="splash__panel">
      <Gap v={12} />
      <img
        src={GREEN_LOGO_FILES.src}
        srcSet={GREEN_LOGO_FILES.srcSet}
        sizes={GREEN_LOGO_FILES.sizes}
        width={700}
        height={240}
        alt="E-QUVO"
        className="splash__logo"
        {...LOGO_TIMING}
      />
      <Gap v={12} />
      <div className="splash__motto text-body-medium">
        <span className="text-color-success">{'Learn  '.toUpperCase()}</span>
        <span className="splash__job">{'Get a job'.toUpperCase()}</span>
        <span className="text-color-error">{'  Be a citizen'.toUpperCase()}</span>
      </div>
    </div>
  );
}
