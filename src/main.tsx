import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './config/theme/fonts';
import './config/theme/theme.css';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { SplashFirstFrame } from './app/modules/splash/views/splash_first_frame';
import { CustomTheme } from './config/theme/custom_theme';

/**
 * Resolves once what is on screen has been drawn, the logo included: after the logo is decoded (or
 * failed), two frames on. A hidden page draws nothing, so there it resolves at once.
 */
async function drawn(): Promise<void> {
  if (document.visibilityState === 'hidden') return;
  await document
    .querySelector<HTMLImageElement>('img.splash__logo')
    ?.decode()
    .catch(() => undefined);
  await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * Draws the splash's first frame at once (it needs none of the start-up steps), then loads the app
 * behind it, runs the start-up steps in their order, enters the first route and shows the root view
 * in place of the frame.
 */
async function main(): Promise<void> {
  new CustomTheme().apply();
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<SplashFirstFrame />));
  await drawn();
  await startApp(root);
}

async function startApp(root: Root): Promise<void> {
  const [{ startUp }, { AppPages }, { nav }, { connectSystemBack }, { MainApp }] = await Promise.all([
    import('./app/start_up'),
    import('./app/routes/app_pages'),
    import('./core/navigator'),
    import('./core/system_back'),
    import('./main_app'),
  ]);
  // The first route's screen loads while the steps run; entering the route waits for it.
  void AppPages.routes
    .find((route) => route.name === AppPages.initial)
    ?.load()
    .catch(() => undefined);
  await startUp();
  nav.setRoutes(AppPages.routes);
  await connectSystemBack(nav).catch(() => undefined);
  await nav.replace(AppPages.initial);
  root.render(<MainApp />);
}

void main();
