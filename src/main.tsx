import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './config/theme/fonts';
import './config/theme/theme.css';
import { createRoot } from 'react-dom/client';
import { AppPages } from './app/routes/app_pages';
import { startUp } from './app/start_up';
import { CustomTheme } from './config/theme/custom_theme';
import { nav } from './core/navigator';
import { connectSystemBack } from './core/system_back';
import { MainApp } from './main_app';

async function main(): Promise<void> {
  await startUp();
  new CustomTheme().apply();
  nav.setRoutes(AppPages.routes);
  await connectSystemBack(nav).catch(() => undefined);
  createRoot(document.getElementById('root')!).render(<MainApp />);
  await nav.replace(AppPages.initial);
}

void main();
