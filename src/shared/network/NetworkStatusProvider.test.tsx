/*
 * Checks the toast rule by itself with plain values, then the provider together with the header
 * indicator. The provider runs on a fake platform whose connection the tests switch, with fake
 * timers and a mocked toast hook, so both the indicator and the toasts can be checked after each
 * change.
 */
import { act, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/testing/fakePlatform';
import { NetworkIndicator } from '@/home/header/NetworkIndicator';
import { NetworkStatusProvider } from './NetworkStatusProvider';
import { decideNetworkToast } from './networkToastRule';

/**
 * The mock factory is hoisted above this line, which works because `showToast` is read only when a
 * component calls the hook.
 */
const showToast = vi.fn();
vi.mock('@/shared/useScreenToast', () => ({ useScreenToast: () => ({ showToast }) }));

describe('decideNetworkToast', () => {
  // Columns: name, announced state, last toast time, new state, current time, expected answer.
  // With a last toast at 15000, 24999 is 9999 ms later and refused, while 25000 is exactly 10000
  // ms later and allowed.
  it.each([
    ['a change after a quiet start', true, 0, false, 20000, true],
    ['back to the announced state', false, 0, false, 20000, false],
    ['a change within 10 s of the last toast', true, 15000, false, 24999, false],
    ['a change exactly 10 s after the last toast', true, 15000, false, 25000, true],
  ])('%s', (_case, announced, lastToastAt, connected, now, announce) => {
    const decision = decideNetworkToast({ announced, lastToastAt }, connected, now);
    expect(decision.announce).toBe(announce);
    expect(decision.next).toEqual(
      announce ? { announced: connected, lastToastAt: now } : { announced, lastToastAt },
    );
  });
});

describe('NetworkStatusProvider', () => {
  beforeEach(() => {
    showToast.mockReset();
    // The fake clock also drives `Date.now()`, which the provider uses to measure the gap between
    // toasts.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  async function start() {
    const fake = installFakePlatform({ connected: true });
    render(
      <NetworkStatusProvider>
        <NetworkIndicator />
      </NetworkStatusProvider>,
    );
    // Lets the first status reading settle, so the provider has subscribed before a test switches
    // the connection.
    await act(() => vi.advanceTimersByTimeAsync(0));
    return fake;
  }

  const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('announces at most one change per 10 s, and only a change from the announced state', async () => {
    const fake = await start();
    act(() => fake.network.setConnected(false));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({
      message: 'You are now offline',
      color: 'warning',
      position: 'bottom',
      duration: 3000,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    expect(screen.getByRole('img', { name: 'Offline' })).toHaveClass('network-indicator--offline');

    await at(4000);
    act(() => fake.network.setConnected(true));
    expect(screen.getByRole('img', { name: 'Online' })).toHaveClass('network-indicator--online');
    // Only 4 s have passed, so there is no toast, though the indicator has already changed.
    expect(showToast).toHaveBeenCalledTimes(1);

    await at(8000); // 12 s after the first toast
    act(() => fake.network.setConnected(false));
    // The gap is over, but offline is still the announced state.
    expect(showToast).toHaveBeenCalledTimes(1);

    await at(1000);
    act(() => fake.network.setConnected(true));
    // Now 13 s after the first toast, and online differs from the announced offline.
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'You are back online', color: 'success' }),
    );
  });

  it('the same state reported twice shows no toast', async () => {
    const fake = await start();
    act(() => fake.network.setConnected(true));
    act(() => fake.network.setConnected(true));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a status service that fails at start leaves the app online with nothing subscribed', async () => {
    const fake = installFakePlatform();
    fake.network.statusCall.error = new Error('no service');
    render(
      <NetworkStatusProvider>
        <NetworkIndicator />
      </NetworkStatusProvider>,
    );
    await at(0);
    // The subscription is made only after a successful first reading.
    expect(fake.network.listeners.count).toBe(0);
    expect(screen.getByRole('img', { name: 'Online' })).toBeInTheDocument();
  });
});
