import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { platformName } from './native';
import { systemBars } from './systemBars';

vi.mock('./native', () => ({ isNativePlatform: () => true, platformName: vi.fn(() => 'android') }));
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setOverlaysWebView: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    setStyle: vi.fn(async () => {}),
  },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: { setNavigationBarColor: vi.fn(async () => {}) },
}));

const WHITE_BARS = {
  statusBarIcons: 'dark',
  navigationBarColor: '#FFFFFF',
  navigationBarIcons: 'dark',
} as const;
const BLACK_BARS = {
  statusBarIcons: 'light',
  navigationBarColor: '#000000',
  navigationBarIcons: 'light',
} as const;

beforeEach(() => {
  vi.clearAllMocks();
  systemBars.reset();
});

describe('the system bars on a phone', () => {
  it.each([
    [WHITE_BARS, Style.Light, true],
    [BLACK_BARS, Style.Dark, false],
  ])(
    'draws the status bar transparent and colours the navigation bar on Android (%o)',
    async (style, statusStyle, darkButtons) => {
      await systemBars.get().apply(style);
      expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
      expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
      expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: statusStyle });
      expect(NavigationBar.setNavigationBarColor).toHaveBeenCalledWith({
        color: style.navigationBarColor,
        darkButtons,
      });
    },
  );

  it('leaves the navigation bar alone on iOS, which has none', async () => {
    vi.mocked(platformName).mockReturnValue('ios');
    await systemBars.get().apply(WHITE_BARS);
    expect(StatusBar.setStyle).toHaveBeenCalledWith({ style: Style.Light });
    expect(NavigationBar.setNavigationBarColor).not.toHaveBeenCalled();
  });

  it('goes on with the navigation bar when the status bar refuses, and never fails the screen', async () => {
    vi.mocked(platformName).mockReturnValue('android');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(new Error('not ready'));
    vi.mocked(NavigationBar.setNavigationBarColor).mockRejectedValueOnce(new Error('old system'));
    await expect(systemBars.get().apply(BLACK_BARS)).resolves.toBeUndefined();
    expect(NavigationBar.setNavigationBarColor).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
