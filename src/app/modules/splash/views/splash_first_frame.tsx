import '../../../../core/navigator_view.css';
import { SplashPanel } from './splash_panel';

/**
 * What the splash route shows, drawn before the app has started: the page `main` puts on screen
 * first, with nothing but React and the styles, while the rest of the app loads and the start-up
 * steps run. The entered splash route takes its place and looks the same.
 */
export function SplashFirstFrame() {
  return (
    <div className="main-app theme-light">
      <div className="nav-root">
        <section className="nav-page" data-route="/splash" data-first-frame="">
          <div className="splash" data-testid="splash">
            <SplashPanel />
          </div>
        </section>
      </div>
    </div>
  );
}
