import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/theme.css';
import { App } from './app/App';
import { startUp } from './app/startup/startUp';
import { deviceStorageBackend } from './platform/storageBackend';

void startUp({
  backend: deviceStorageBackend(),
  isDevelopment: import.meta.env.DEV,
  render: async () => {
    // Loaded beside the first screen's code rather than inside the first bundle.
    const { setUpIonic } = await import('./app/startup/ionicSetup');
    setUpIonic();
    const container = document.getElementById('root');
    if (container) createRoot(container).render(<App />);
  },
});
