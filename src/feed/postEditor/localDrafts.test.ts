import { installFakePlatform } from '@/testing/fakePlatform';
import { DRAFTS_KEY, loadDrafts, removeDraft, storeDraft, type SavedDraft } from './localDrafts';

const draft = (id: number): SavedDraft => ({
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
    const ten = Array.from({ length: 10 }, (_, i) => draft(10 - i));
    const fake = installFakePlatform({ storage: { [DRAFTS_KEY]: JSON.stringify(ten) } });
    const list = await storeDraft(draft(11));
    expect(list.map((d) => d.id)).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
    expect(storedIds(fake.storage.data.get(DRAFTS_KEY))).toEqual(list.map((d) => d.id));
  });

  it.each(['{not json', '{"id":"1"}', '"text"'])('counts unreadable stored text %s as none', async (text) => {
    const fake = installFakePlatform({ storage: { [DRAFTS_KEY]: text } });
    expect(await loadDrafts()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Error loading drafts:', expect.anything());
    expect((await storeDraft(draft(1))).map((d) => d.id)).toEqual(['1']);
    expect(storedIds(fake.storage.data.get(DRAFTS_KEY))).toEqual(['1']);
  });

  it('removes one draft by id, and writes nothing when no drafts are stored', async () => {
    const fake = installFakePlatform({ storage: { [DRAFTS_KEY]: JSON.stringify([draft(2), draft(1)]) } });
    expect((await removeDraft('2'))?.map((d) => d.id)).toEqual(['1']);
    expect(storedIds(fake.storage.data.get(DRAFTS_KEY))).toEqual(['1']);

    const empty = installFakePlatform();
    expect(await removeDraft('1')).toBeNull();
    expect(empty.storage.data.has(DRAFTS_KEY)).toBe(false);
  });
});
