// The community app's `korvel.parlo` module (and the push module beside it).
import type { MethodTable } from '../context.ts';
import { parloAuth } from './parloAuth.ts';
import { parloHome } from './parloHome.ts';
import { parloInbox } from './parloInbox.ts';

export const parloMethods: MethodTable = { ...parloAuth, ...parloHome, ...parloInbox };
