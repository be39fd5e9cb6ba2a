import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './core/theme/theme.css';
import { App } from './app/App';
import { appNavigator } from './app/navigator';
import { preloadSplashDestinations, startSplashCheck } from './app/startup/splashRoute';
import { startUp } from './app/startup/startUp';
import { prepareMoneyFormat } from './core/format/money';
import { RouteName } from './core/navigation/routeNames';
import { onIdle } from './platform/idle';
import { deviceStorageBackend } from './platform/storageBackend';
import { warmUpPlatform } from './platform/warmUp';

warmUpPlatform();
void startUp({
  backend: deviceStorageBackend(),
  isDevelopment: import.meta.env.DEV,
  render: async () => {
    // The splash's code is in this file: once known as loaded, it draws in the root's first frame, in
    // the place of the page's own copy, while the code of the screen it leads to loads.
    await appNavigator.preload(RouteName.splash);
    void appNavigator.push(RouteName.splash);
    startSplashCheck(appNavigator);
    preloadSplashDestinations(appNavigator);
    const container = document.getElementById('root');
    if (container) createRoot(container).render(<App />);
    onIdle(prepareMoneyFormat);
  },
});
