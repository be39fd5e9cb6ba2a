import { launcherPort, openExternal } from './launcher';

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
    expect(opened).toHaveLength(expected ? 1 : 0);
  });
});
