/*
 * Drives the app-wide theme and language holder over an in-memory store and checks the stored
 * words, the page's root element and the order of emitted states together. The store has to be
 * open before the holder is created, because the holder reads its first state from it. The last
 * test renders components through the hooks to see that they follow the same holder.
 */
import { act, render, screen } from '@testing-library/react';
import { useText } from '../i18n/useText';
import { resetAppHolders } from '../state/appHolders';
import { StorageKey, type StorageKeyName } from '../storage/keys';
import { memoryBackend, store } from '../storage/store';
import { connectThemeAndLanguage, type ThemeAndLanguageState, themeAndLanguage } from './themeAndLanguage';
import { useThemeMode } from './useThemeMode';

async function start(values: Partial<Record<StorageKeyName, string>> = {}) {
  const backend = memoryBackend(values);
  await store.open(backend);
  const holder = themeAndLanguage();
  const states: ThemeAndLanguageState['type'][] = [];
  // Subscribing does not report the current state, so the list starts empty and holds only what
  // later events emit.
  holder.subscribe(() => states.push(holder.state.type));
  const disconnect = connectThemeAndLanguage(holder);
  return { holder, backend, states, disconnect };
}

const root = () => document.documentElement;

// The holder and the root element outlive a test. Without this reset the next start would get the
// old holder, with its old state, instead of one that reads the newly opened store.
afterEach(() => {
  resetAppHolders();
  root().className = '';
  root().lang = '';
});

describe('the theme and language holder', () => {
  it('stores light and Indonesian on a first start and applies them before anything is drawn', async () => {
    const { holder, backend } = await start();
    expect(holder.state).toEqual({ type: 'initial', theme: 'light', language: 'id' });
    await store.flushed();
    expect(backend.saved.get(StorageKey.themeMode)).toBe('_sThemeModeLight_');
    expect(backend.saved.get(StorageKey.locale)).toBe('id');
    expect(root()).not.toHaveClass('theme-dark');
    expect(root().lang).toBe('id');
  });

  it('honours the stored choice of the last run, in canonical form', async () => {
    const { holder, backend } = await start({
      [StorageKey.themeMode]: '_sThemeModeDark_',
      [StorageKey.locale]: 'en_US',
    });
    expect(holder.state).toMatchObject({ theme: 'dark', language: 'en' });
    expect(root()).toHaveClass('theme-dark');
    expect(root().lang).toBe('en');
    await store.flushed();
    // No event was added here: creating the holder already wrote "en" over "en_US".
    expect(backend.saved.get(StorageKey.locale)).toBe('en');
  });

  it('switches the theme back and forth, storing each choice', async () => {
    const { holder, states } = await start();
    await holder.add({ type: 'switchTheme' });
    expect(store.get(StorageKey.themeMode)).toBe('_sThemeModeDark_');
    expect(root()).toHaveClass('theme-dark');
    await holder.add({ type: 'switchTheme' });
    expect(store.get(StorageKey.themeMode)).toBe('_sThemeModeLight_');
    expect(root()).not.toHaveClass('theme-dark');
    expect(states).toEqual(['changing', 'themeChanged', 'changing', 'themeChanged']);
  });

  // "sepia" is neither stored word, so it reads as dark and stays in the store as it is. The
  // switch reads it again, takes the opposite of dark and stores the light word.
  it('takes an unknown stored theme for dark, and the next switch stores light', async () => {
    const { holder } = await start({ [StorageKey.themeMode]: 'sepia' });
    expect(holder.state.theme).toBe('dark');
    await holder.add({ type: 'switchTheme' });
    expect(store.get(StorageKey.themeMode)).toBe('_sThemeModeLight_');
    expect(holder.state.theme).toBe('light');
  });

  it('announces a language change even to the language in use', async () => {
    const { holder, states } = await start({ [StorageKey.locale]: 'id' });
    await holder.add({ type: 'changeLanguage', language: 'id' });
    expect(states).toEqual(['changing', 'languageChanged']);
    await holder.add({ type: 'changeLanguage', language: 'en' });
    expect(store.get(StorageKey.locale)).toBe('en');
    expect(root().lang).toBe('en');
  });
});

/**
 * Depends on both the language and the theme, while the button below depends on the language
 * alone.
 */
function Title() {
  const t = useText();
  return <h1>{`${t('notification')} (${useThemeMode()})`}</h1>;
}

function Cancel() {
  return <button type="button">{useText()('batal')}</button>;
}

describe('useText and useThemeMode', () => {
  it('redraw every open view in the new language and theme at once', async () => {
    const { holder } = await start();
    render(
      <>
        <Title />
        <Cancel />
      </>,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Notifikasi (light)');
    expect(screen.getByRole('button')).toHaveTextContent('Batal');
    // Awaiting act lets the event's handler and the renders it causes finish, so the checks below
    // see the final texts.
    await act(() => holder.add({ type: 'changeLanguage', language: 'en' }));
    await act(() => holder.add({ type: 'switchTheme' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Notification (dark)');
    expect(screen.getByRole('button')).toHaveTextContent('Cancel');
  });
});
