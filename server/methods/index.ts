// Every server method of the demo site, by its dotted path.
import type { MethodTable } from '../context.ts';
import { clientMethods } from './client.ts';
import { entityMethods } from './entity.ts';
import { eventMethods } from './event.ts';
import { feedsMethods } from './feeds.ts';
import { parloMethods } from './parlo.ts';
import { uploadMethods } from './upload.ts';

export const METHODS: MethodTable = {
  ...parloMethods,
  ...feedsMethods,
  ...eventMethods,
  ...entityMethods,
  ...uploadMethods,
  ...clientMethods,
};

/** The modules that exist, for the framework's "no attribute" versus "no module" wording. */
export const KNOWN_MODULES = new Set(
  Object.keys(METHODS).flatMap((path) => {
    const parts = path.split('.');
    return parts.slice(1).map((_, i) => parts.slice(0, i + 1).join('.'));
  }),
);
