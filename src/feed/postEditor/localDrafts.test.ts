/*
 * Checks the on-device draft store against a fake platform whose storage holds one JSON list for
 * all accounts. The tests seed that storage, act as a named account, then compare the list handed
 * back, which holds that account's drafts alone, with the text left in storage, which also holds
 * other accounts'.
 */
import { installFakePlatform } from '@/testing/fakePlatform';
import { DRAFTS_KEY, loadDrafts, removeDraft, storeDraft, type SavedDraft } from './localDrafts';

/**
 * The id doubles as the saving time, so a higher number means a newer draft. Without an owner the
 * key is left out, the shape that the store gives to the reading account.
 */
const draft = (id: number, owner?: string): SavedDraft => ({
  ...(owner === undefined ? {} : { owner }),
  id: String(id),
  content: `Draft ${id}`,
  mediaPreview: null,
  visibility: 'Public',
  savedAt: new Date(id).toISOString(),
  entityMentions: [],
});

const storedIds = (text: string | undefined) => (JSON.parse(text ?? '[]') as SavedDraft[]).map((d) => d.id);

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('local drafts', () => {
  it('keeps the newest 10, newest first, when the eleventh is saved', async () => {
    // Runs from 10 down to 1, because the store never sorts: it puts the new draft in front and
    // cuts after ten, which drops '1' here.
    const ten = Array.from({ length: 10 }, (_, i) => draft(10 - i, 'ana'));
    const fake = installFakePlatform({ storage: { [DRAFTS_KEY]: JSON.stringify(ten) } });
    const list = await storeDraft('ana', draft(11));
    expect(list.map((d) => d.id)).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
    expect(storedIds(fake.storage.data.get(DRAFTS_KEY))).toEqual(list.map((d) => d.id));
  });

  // The first text fails to parse; the other two are valid JSON but not arrays, which the store
  // rejects as well.
  it.each(['{not json', '{"id":"1"}', '"text"'])('counts unreadable stored text %s as none', async (text) => {
    const fake = installFakePlatform({ storage: { [DRAFTS_KEY]: text } });
    expect(await loadDrafts('ana')).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error loading drafts:', expect.anything());
    expect((await storeDraft('ana', draft(1))).map((d) => d.id)).toEqual(['1']);
    expect(storedIds(fake.storage.data.get(DRAFTS_KEY))).toEqual(['1']);
  });

  it('removes one draft by id, and writes nothing when no drafts are stored', async () => {
    const fake = installFakePlatform({
      storage: { [DRAFTS_KEY]: JSON.stringify([draft(2, 'ana'), draft(1, 'ana')]) },
    });
    expect((await removeDraft('ana', '2'))?.map((d) => d.id)).toEqual(['1']);
    expect(storedIds(fake.storage.data.get(DRAFTS_KEY))).toEqual(['1']);

    const empty = installFakePlatform();
    expect(await removeDraft('ana', '1')).toBeNull();
    expect(empty.storage.data.has(DRAFTS_KEY)).toBe(false);
  });

  it("keeps each account's drafts apart: another account neither sees, pushes out nor deletes them", async () => {
    const anas = Array.from({ length: 10 }, (_, i) => draft(20 - i, 'ana'));
    const fake = installFakePlatform({ storage: { [DRAFTS_KEY]: JSON.stringify(anas) } });
    expect(await loadDrafts('tomas')).toEqual([]);
    expect((await storeDraft('tomas', draft(30))).map((d) => d.id)).toEqual(['30']);
    // Draft '20' belongs to ana, and removal needs both owner and id to match, so nothing goes.
    expect(await removeDraft('tomas', '20')).toEqual([draft(30, 'tomas')]);
    const ids = (await loadDrafts('ana')).map((d) => d.id);
    expect(ids).toEqual(anas.map((d) => d.id));
    expect(storedIds(fake.storage.data.get(DRAFTS_KEY))).toHaveLength(11);
  });

  it('gives drafts saved before drafts had owners to the first account that reads them', async () => {
    const fake = installFakePlatform({ storage: { [DRAFTS_KEY]: JSON.stringify([draft(2), draft(1)]) } });
    // This load writes ana into both entries, so tomas finds nothing left to claim.
    expect(await loadDrafts('ana')).toEqual([draft(2, 'ana'), draft(1, 'ana')]);
    expect(await loadDrafts('tomas')).toEqual([]);
    const stored = JSON.parse(fake.storage.data.get(DRAFTS_KEY) ?? '[]') as SavedDraft[];
    expect(stored.map((d) => d.owner)).toEqual(['ana', 'ana']);
  });
});
