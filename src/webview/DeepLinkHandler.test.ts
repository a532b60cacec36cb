import { installFakePlatform } from '@/testing/fakePlatform';
import { armDeepLinks } from './DeepLinkHandler';
import { buildViewRoute } from './viewRoute';

const A = 'https://community.example/';

function arm() {
  const fake = installFakePlatform();
  const navigate = vi.fn<(path: string) => void>();
  const disarm = armDeepLinks(navigate);
  const open = (link: string) => {
    navigate.mockClear();
    fake.appEvents.openAppUrl(link);
    return navigate.mock.calls.map(([path]) => path);
  };
  return { fake, navigate, disarm, open };
}

let disarm: (() => void) | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  disarm?.();
  vi.restoreAllMocks();
});

it.each<[string, string | null]>([
  [`${A}reset-password?q=1`, '/reset-password?q=1'],
  [`${A}verify-email?key=k`, '/verify-email?key=k'],
  [`${A}update-password?key=k&q=1`, '/update-password?key=k&q=1'],
  [`${A}reset-password-help`, '/reset-password?'],
  [`${A}blog/first-post`, '/view/blog/blog,first-post'],
  [`${A}events/e1?x=1`, buildViewRoute({ title: 'events', path: 'events/e1', params: 'x=1' })],
  [`${A}me`, '/view/me/me'],
  ['https://www.community.example/club/c1', '/view/club/club,c1'],
  ['https://WWW.Community.Example/me', '/view/me/me'],
  [A, null],
  [`${A}?x=1`, null],
  ['https://other.example/blog/first-post', null],
  ['https://community.example.evil.com/me', null],
  ['https://evilcommunity.example/me', null],
  ['https://www.www.community.example/me', null],
  ['https://community.example@evil.com/me', null],
  ['https://evil.com\\@community.example/me', null],
  ['https://evil.com/community.example/me', null],
  ['https://evil.com/me?next=https://community.example/me', null],
  ['https://community.example:8443/me', null],
  ['http://community.example/me', '/view/me/me'],
  ['HTTPS://COMMUNITY.EXAMPLE/me', '/view/me/me'],
  ['javascript://community.example/%0Aalert(1)', null],
  ['JavaScript://www.community.example/me%0Aalert(1)', null],
  ['intent://community.example/me#Intent;scheme=https;package=x.y;end', null],
  ['ftp://community.example/me', null],
  ['file://community.example/me', null],
  ['wss://community.example/me', null],
  ['quintaro://community.example/me', null],
  ['com.example.quintaro://www.community.example/me', null],
  ['blob:https://community.example/0b1f', null],
  ['view-source:https://community.example/me', null],
  ['data:text/html,https://community.example/me', null],
  ['https://user:pass@community.example/me', null],
  ['https://community.example@community.example/me', null],
])('%s', (link, expected) => {
  const setup = arm();
  disarm = setup.disarm;
  expect(setup.open(link)).toEqual(expected === null ? [] : [expected]);
});

it('a link that cannot be read is logged and goes nowhere', () => {
  const setup = arm();
  disarm = setup.disarm;
  expect(setup.open('not a link')).toEqual([]);
  expect(console.error).toHaveBeenCalledWith('Error handling deep link:', expect.any(Error));
});

it('logs the link without its query, and arming twice listens once', () => {
  const setup = arm();
  disarm = setup.disarm;
  armDeepLinks(setup.navigate);
  expect(setup.fake.appEvents.urlListeners.count).toBe(1);
  setup.open(`${A}reset-password?key=s3cret`);
  expect(console.log).toHaveBeenCalledWith('Deep link opened:', `${A}reset-password`);
  expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('s3cret');
});
