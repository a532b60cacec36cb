/*
 * Checks how a sponsor link's title picks its network and which outside addresses may open. The
 * address tests pair the fake platform, which records what the system browser was given, with a
 * spy on window.open, so they show which of the two ways was taken. Both spies are set before each
 * test and restored after it.
 */
import { installFakePlatform } from '@/testing/fakePlatform';
import { openInNewWindow, openInSystemBrowser, socialNetwork } from './sponsorLinks';

describe('socialNetwork', () => {
  // The order of NETWORKS decides, not the order in the title: "Instagram and Facebook" gives
  // facebook. Abbreviations don't count, so "FB" falls to web.
  it.each([
    ['Facebook Page', 'facebook'],
    ['FB', 'web'],
    ['Instagram and Facebook', 'facebook'],
    ['Our TWITTER feed', 'twitter'],
    ['instagram', 'instagram'],
    ['LinkedIn', 'linkedin'],
    ['Video Channel', 'web'],
    ['', 'web'],
    [undefined, 'web'],
  ])('%s gives %s', (title, network) => {
    expect(socialNetwork(title)).toBe(network);
  });
});

describe('opening outside addresses', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://tile.example/', 'http://tile.example/a', 'mailto:a@b.example', 'tel:+1 555 0101'])(
    '%s goes to the system browser',
    async (address) => {
      const fake = installFakePlatform();
      await openInSystemBrowser(address);
      expect(fake.systemBrowser.opened).toEqual([address]);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('a failing system browser falls back to a new window', async () => {
    const fake = installFakePlatform();
    fake.systemBrowser.openCall.error = new Error('no browser');
    await openInSystemBrowser('https://tile.example/');
    expect(open).toHaveBeenCalledWith('https://tile.example/', '_blank', 'noopener,noreferrer');
  });

  // " JavaScript:alert(1)" still yields the scheme javascript once trimmed and lower-cased;
  // "sponsors/SP-1" has no scheme at all.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x', 'sponsors/SP-1', ''])(
    '%s is ignored and logged, by both ways of opening',
    async (address) => {
      const fake = installFakePlatform();
      await openInSystemBrowser(address);
      openInNewWindow(address);
      expect(fake.systemBrowser.opened).toEqual([]);
      expect(open).not.toHaveBeenCalled();
      // One warning from each of the two calls.
      expect(warn).toHaveBeenCalledTimes(2);
    },
  );
});
