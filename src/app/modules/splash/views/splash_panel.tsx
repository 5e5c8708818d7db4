import { GREEN_LOGO_FILES } from '../../../common/data/logo_files';
import { Gap } from '../../../common/widgets/gap';
import './splash_view.css';

/**
 * The logo in the sizes it is drawn at: its height is 20 % of the screen width (`--icon-size-20`),
 * so its width is that × 700 / 240; the browser takes the file that fits the screen's pixel density.
 * index.html preloads the same choice.
 */
const SPLASH_LOGO = {
  ...GREEN_LOGO_FILES,
  sizes: 'calc(20vmin * 700 / 240)',
} as const;

/** Element timing: the browser notes when the logo was first drawn (the first-screen size check reads it). */
const LOGO_TIMING = { elementtiming: 'splash-logo' };

/** The splash's white panel: logo and the three-colour motto. */
export function SplashPanel() {
  return (
    <div className="splash__panel">
      <Gap v={12} />
      <img
        src={SPLASH_LOGO.src}
        srcSet={SPLASH_LOGO.srcSet}
        sizes={SPLASH_LOGO.sizes}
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
