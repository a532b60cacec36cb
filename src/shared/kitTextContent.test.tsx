import { readdirSync } from 'node:fs';
import path from 'node:path';

// React writes a lone text child as `element.textContent = text`. The kit's scoped components replace
// that setter with their own; it must append one text node, never parse the text as markup. This holds
// for every component the kit ships, so an upgrade that brings back a parsing setter fails here.
const componentsDir = path.join(process.cwd(), 'node_modules/@ionic/core/components');
const tags = readdirSync(componentsDir)
  .filter((name) => /^ion-[a-z-]+\.js$/.test(name))
  .map((name) => name.slice(0, -3));

const markup = '<img src="x" onerror="window.__ran = 1"><b>bold</b>';

describe('kit components keep text as text', () => {
  it('ships components to check', () => {
    expect(tags).toContain('ion-label');
  });

  it.each(tags)('%s: textContent becomes one text node', async (tag) => {
    const mod = (await import(/* @vite-ignore */ path.join(componentsDir, `${tag}.js`))) as {
      defineCustomElement?: () => void;
    };
    mod.defineCustomElement?.();
    const element = document.createElement(tag) as HTMLElement & {
      componentOnReady?: () => Promise<unknown>;
    };
    document.body.append(element);
    await element.componentOnReady?.();
    element.textContent = markup;

    // The real tree (the kit's own childNodes shows only what it slots).
    const texts: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) if (walker.currentNode.nodeValue) texts.push(walker.currentNode.nodeValue);
    expect(texts).toEqual([markup]);
    expect(element.querySelector('img, b')).toBeNull();
    element.remove();
  });
});

describe('kit components written by React', () => {
  it('a lone text child of IonLabel is shown as text', async () => {
    const { render, waitFor } = await import('@testing-library/react');
    const { IonItem, IonLabel } = await import('@ionic/react');
    const { container } = render(
      <IonItem>
        <IonLabel>{markup}</IonLabel>
      </IonItem>,
    );
    await waitFor(() => expect(container.querySelector('ion-label')).toHaveClass('hydrated'));
    expect(container.querySelector('ion-label')).toHaveTextContent(markup);
    expect(container.querySelector('ion-label img, ion-label b')).toBeNull();
  });
});
