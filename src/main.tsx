import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './core/theme/theme.css';
import { App } from './app/App';
import { appVersionCode, appVersionName } from './core/config';
import { StorageKey } from './core/storage/keys';
import { store } from './core/storage/store';
import { connectThemeAndLanguage } from './core/theme/themeAndLanguage';
import { deviceStorageBackend } from './platform/storageBackend';

async function start(): Promise<void> {
  await store.open(deviceStorageBackend());
  store.set(StorageKey.appVersionCode, appVersionCode);
  store.set(StorageKey.appVersionName, appVersionName);
  connectThemeAndLanguage();
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<App />);
}

void start();
