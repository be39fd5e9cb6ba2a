import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './core/theme/theme.css';
import { App } from './app/App';
import { startUp } from './app/startup/startUp';
import { deviceStorageBackend } from './platform/storageBackend';

void startUp({
  backend: deviceStorageBackend(),
  isDevelopment: import.meta.env.DEV,
  render: () => {
    const container = document.getElementById('root');
    if (container) createRoot(container).render(<App />);
  },
});
