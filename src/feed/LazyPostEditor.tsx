import { lazyOverlay } from '@/shared/lazyOverlay';
import type { PostEditorProps } from './postEditor/types';

/** The post editor, loaded the first time it opens; until then nothing is drawn. */
export const LazyPostEditor = lazyOverlay<PostEditorProps>(() => import('./PostEditor'));
