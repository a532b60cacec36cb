import { lazy, Suspense, useState } from 'react';
import type { PostEditorProps } from './postEditor/types';

const PostEditor = lazy(() => import('./PostEditor'));

/** The post editor, loaded the first time it opens; until then nothing is drawn. */
export function LazyPostEditor(props: PostEditorProps) {
  const [opened, setOpened] = useState(props.isOpen);
  if (props.isOpen && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <PostEditor {...props} />
    </Suspense>
  );
}
