/*
 * Seeds a demo store, plants two marker texts and one script address in it, then reads the records
 * back. Each collected field must end in a marker, and the demo password must stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { plantTexts } from './hostileText.ts';
import { seedStore } from './seed.ts';

describe('plantTexts', () => {
  it('appends the texts to every text field in turn and puts the addresses in place of addresses', () => {
    const store = seedStore({
      now: Date.parse('2027-03-01T12:00:00Z'),
      demoUser: 'demo',
      demoPassword: 'pw',
    });
    // Taken before planting, because plantTexts changes the store's records in place.
    const before = store.sponsors[0]!.title;
    plantTexts(store, ['<b>1</b>', '<i>2</i>'], ['javascript:x()']);
    const texts = [
      ...[...store.users.values()].flatMap((u) => [u.fullName, u.alias]),
      ...[...store.entities.values()].map((e) => e.name),
      ...store.sponsors.flatMap((s) => [s.title, s.details, s.email, s.phone, s.location]),
      ...store.posts.map((p) => p.content),
      ...store.blogPosts.map((p) => p.content),
      ...store.notifications.map((n) => n.message),
    ];
    // Either ending counts: which text a field gets depends on its place in the cycle.
    expect(texts.every((text) => /<b>1<\/b>$|<i>2<\/i>$/.test(text))).toBe(true);
    expect(store.sponsors[0]!.title.startsWith(before)).toBe(true);
    expect(store.links.every((link) => link.route === 'javascript:x()')).toBe(true);
    expect(store.users.get('demo')?.password).toBe('pw');
  });
});
