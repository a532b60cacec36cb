/*
 * Drives the entity search field on a fake platform with a fake clock, and checks both the
 * requests sent and the text shown. Each test registers its answers first, then renders, types,
 * and advances the clock past the wait that precedes a search. The requests recorded by the fake
 * are read back as a list of `query` values, so one assertion covers how many searches went out,
 * in which order and with which text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakePlatform, withMessage, type FakePlatform } from '@/testing/fakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { EntitySearch } from './EntitySearch';

const SEARCH = 'korvel.api.entity.search_entities';

let fake: FakePlatform;

beforeEach(() => {
  // The clock is replaced before anything renders, so the wait before a search runs on fake time
  // and moves on when a test advances it.
  vi.useFakeTimers();
  fake = installFakePlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const item = (label: string, type = 'Domino Player') => ({ type, label, name: `ID-${label}`, image: '' });

async function renderSearch() {
  const onSelectEntity = vi.fn();
  await renderWithProviders(<EntitySearch onSelectEntity={onSelectEntity} />);
  const bar = document.querySelector('ion-searchbar') as HTMLElement;
  // Sends the event that `onIonInput` listens for, with the text in `detail.value`, instead of
  // typing into a native input. The async `act` lets the resulting state updates finish before the
  // test goes on.
  const type = (text: string) =>
    act(async () => {
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    });
  // The default equals the full wait, so a plain `settle()` is just long enough for a search to
  // start. The async advance also lets promise callbacks run between timers.
  const settle = (ms = 300) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { onSelectEntity, type, settle };
}

/**
 * `searchParams.get` decodes the value, so a trailing space compares as typed, however the URL
 * encoded it.
 */
const queries = () => fake.http.requestsTo(SEARCH).map((r) => new URL(r.url).searchParams.get('query'));

describe('EntitySearch', () => {
  it('searches once, 300 ms after the text was last changed, and only from 2 characters', async () => {
    fake.http.respond(SEARCH, withMessage([item('Rosa Vidal')]));
    const { type, settle } = await renderSearch();
    await type('R');
    await settle();
    expect(queries()).toEqual([]);
    expect(screen.getByText('Type at least 2 characters to search')).toBeInTheDocument();

    await type('Ro');
    await settle(299);
    expect(queries()).toEqual([]);
    // This change restarts the wait: 299 ms after 'Ro' and 299 ms after 'Ro ' make 598 ms without
    // a search, and 1 ms more completes the 300 ms since the last change. The space counts as a
    // change and is sent untrimmed.
    await type('Ro ');
    await settle(299);
    expect(queries()).toEqual([]);
    await settle(1);
    expect(queries()).toEqual(['Ro ']);
    expect(await screen.findByText('Domino Player: Rosa Vidal')).toBeInTheDocument();

    // Going back below 2 characters sends nothing and also takes the earlier rows away.
    await type('R');
    await settle();
    expect(queries()).toEqual(['Ro ']);
    expect(screen.queryByText('Domino Player: Rosa Vidal')).toBeNull();
  });

  it('hands the tapped row over with the type written before the label', async () => {
    fake.http.respond(SEARCH, withMessage([item('Club Doble Nueve', 'Domino Club')]));
    const { type, settle, onSelectEntity } = await renderSearch();
    await type('Doble');
    await settle();
    fireEvent.click(await screen.findByText('Domino Club: Club Doble Nueve'));
    expect(onSelectEntity).toHaveBeenCalledWith({
      label: 'Domino Club: Club Doble Nueve',
      value: 'ID-Club Doble Nueve',
      type: 'Domino Club',
      image: '',
    });
  });

  it.each([
    ['a message that is not a list', () => fake.http.respond(SEARCH, withMessage({ results: [] }))],
    ['a failed call', () => fake.http.fail(SEARCH)],
  ])('shows "No entities found" after %s', async (_case, arrange) => {
    arrange();
    const { type, settle } = await renderSearch();
    await type('Zz');
    await settle();
    expect(await screen.findByText('No entities found')).toBeInTheDocument();
  });

  it('drops a late answer for a text that is no longer in the field', async () => {
    // Matches the exact query 'Ro', whether or not another parameter follows. A plain
    // `includes('query=Ro')` would match 'Ros' as well.
    const releaseFirst = fake.http.hang(
      (req) => req.url.includes('query=Ro&') || req.url.endsWith('query=Ro'),
    );
    fake.http.respond((req) => req.url.includes('query=Ros'), withMessage([item('Rosa Vidal')]));
    const { type, settle } = await renderSearch();
    await type('Ro');
    await settle();
    await type('Ros');
    await settle();
    expect(await screen.findByText('Domino Player: Rosa Vidal')).toBeInTheDocument();
    // The older search is answered only now, after the newer rows are on screen, which is the
    // order that could overwrite them.
    await act(async () => releaseFirst(withMessage([item('Roberto Paz')])));
    expect(screen.queryByText('Domino Player: Roberto Paz')).toBeNull();
    expect(screen.getByText('Domino Player: Rosa Vidal')).toBeInTheDocument();
    expect(queries()).toEqual(['Ro', 'Ros']);
  });
});
