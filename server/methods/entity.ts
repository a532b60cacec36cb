// `korvel.api.entity`: finds players, clubs and competitions by name, for mentions.
import { signedIn, text, type MethodTable } from '../context.ts';
import { ENTITY_TYPES } from '../store.ts';

/**
 * NFD splits an accented letter into letter and mark, and the marks are then dropped, so "José"
 * and "JOSE" both become "jose".
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export const entityMethods: MethodTable = {
  'korvel.api.entity.search_entities': {
    handler(ctx) {
      signedIn(ctx);
      const query = fold(text(ctx.args, 'query').trim());
      // Shorter queries give an empty list, not an error.
      if (query.length < 2) return [];
      // Sorted by the order of ENTITY_TYPES, then by name; the cut to 20 comes last, so it drops
      // the end of that order.
      return [...ctx.store.entities.values()]
        .filter((e) => fold(e.name).includes(query))
        .sort(
          (a, b) =>
            ENTITY_TYPES.indexOf(a.type) - ENTITY_TYPES.indexOf(b.type) || a.name.localeCompare(b.name),
        )
        .slice(0, 20)
        .map((e) => ({ type: e.type, label: e.name, name: e.id, image: e.image }));
    },
  },
};
