/*
 * Tests which addresses reach the launcher port and how a refusal or failure is reported. A fake
 * port stands in for the platform and is reset after each case, so nothing really opens.
 */
import { LaunchError, launcherPort, launchUrl, openExternal } from './launcher';

describe('opening addresses outside the app', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    launcherPort.use({
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => launcherPort.reset());

  it.each([
    ['https://tovimar.co.id/promo', true],
    ['http://tovimar.co.id', true],
    ['mailto:cs@tovimar.co.id', true],
    ['tel:+62211234567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
    ['', false],
  ])('%s → opened: %s', async (url, expected) => {
    expect(await openExternal(url)).toBe(expected);
    // The false result alone would not show that a refused address stayed away from the port; the
    // empty list does.
    expect(opened).toHaveLength(expected ? 1 : 0);
  });
});

describe('a launcher failure', () => {
  afterEach(() => launcherPort.reset());

  it.each([
    [
      'an address no app opens',
      'https://tovimar.co.id/promo',
      'Could not launch https://tovimar.co.id/promo',
    ],
    ['a refused scheme', 'javascript:alert(1)', 'Could not launch javascript:alert(1)'],
  ])('reports %s as "Could not launch " and the address', async (_name, url, message) => {
    // The two rows fail by different routes: the https address reaches this fake and gets false,
    // while the javascript: one is refused before the port is called.
    launcherPort.use({ open: async () => false });
    await expect(launchUrl(url)).rejects.toThrow(new LaunchError(url));
    await expect(launchUrl(url)).rejects.toThrow(message);
  });
});
