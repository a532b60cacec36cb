import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';
import { LINK_ATTRIBUTES } from './htmlText';

// A post's body for display: plain text becomes paragraphs and line breaks; markup keeps its (sanitized)
// formatting; bare web addresses become links; "@[Label]" mentions and "#tags" get a look of their own.
// The result is React elements: plain text is drawn as text, markup from the sanitized tree, never raw HTML.

const MARKUP = /<\/?[a-z][^>]*>/i;
const BLOCK_MARKUP = /<\/?(?:p|div|br|li|ul|ol|h[1-6]|blockquote|pre|table)\b/i;
const TOKEN = /(https?:\/\/[^\s<>"']+)|@\[([^\]\n]+)\]|(?<![\p{L}\p{N}_&/#])#([\p{L}\p{N}_]+)/gu;
const VOID_TAGS = new Set(['br', 'hr', 'img']);
const TABLE_PARTS = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);
const ATTRIBUTE_PROPS: Record<string, string> = { colspan: 'colSpan', rowspan: 'rowSpan' };

const mentionStyle: CSSProperties = {
  color: 'var(--quintaro-primary-text)',
  backgroundColor: 'rgba(var(--ion-color-primary-rgb), 0.12)',
  borderRadius: 4,
  padding: '0 3px',
  fontWeight: 600,
};
const tagStyle: CSSProperties = { color: 'var(--quintaro-primary-text)', fontWeight: 600 };

/** Blank lines part paragraphs; single line breaks stay line breaks. */
function paragraphsOf(text: string): string[] {
  return text
    .split(/\n[ \t]*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** Markup whose text keeps its line breaks gets paragraphs the same way (its tags are sanitized later). */
function toHtml(text: string): string {
  if (BLOCK_MARKUP.test(text)) return text;
  return paragraphsOf(text)
    .map((part) => `<p>${part.replace(/\n/g, '<br>')}</p>`)
    .join('');
}

function trimAddress(address: string): string {
  const trimmed = address.replace(/[.,;:!?]+$/, '');
  return trimmed.endsWith(')') && !trimmed.includes('(') ? trimmed.slice(0, -1) : trimmed;
}

function renderText(text: string, key: string): ReactNode[] {
  const nodes: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(TOKEN)) {
    const [whole, address, mention, tag] = match;
    const start = match.index;
    let end = start + whole.length;
    if (start > last) nodes.push(text.slice(last, start));
    const id = `${key}.${start}`;
    if (address) {
      const href = trimAddress(address);
      end = start + href.length;
      nodes.push(createElement('a', { key: id, href, ...LINK_ATTRIBUTES }, href));
    } else if (mention) {
      nodes.push(
        createElement('span', { key: id, className: 'post-mention', style: mentionStyle }, `@${mention}`),
      );
    } else if (tag) {
      nodes.push(createElement('span', { key: id, className: 'post-tag', style: tagStyle }, `#${tag}`));
    }
    last = end;
  }
  if (last < text.length) nodes.push(text.slice(last));
  return nodes;
}

function elementProps(element: Element, key: string): Record<string, unknown> {
  const props: Record<string, unknown> = { key };
  for (const { name, value } of Array.from(element.attributes)) props[ATTRIBUTE_PROPS[name] ?? name] = value;
  const tag = element.localName;
  if (tag === 'img') props.loading = 'lazy';
  return props;
}

function renderNodes(parent: ParentNode, key: string, plain: boolean): ReactNode[] {
  const nodes: ReactNode[] = [];
  parent.childNodes.forEach((node, index) => {
    const id = `${key}.${index}`;
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      const parentTag = (parent as Element).localName;
      if (parentTag && TABLE_PARTS.has(parentTag) && text.trim() === '') return;
      nodes.push(...(plain ? [text] : renderText(text, id)));
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      const tag = element.localName;
      const children = VOID_TAGS.has(tag)
        ? []
        : renderNodes(element, id, plain || tag === 'a' || tag === 'pre' || tag === 'code');
      nodes.push(createElement(tag, elementProps(element, id), ...children));
    }
  });
  return nodes;
}

/** Plain text as paragraphs of text and line breaks, drawn as text (nothing in it is read as markup). */
function plainNodes(text: string): ReactNode[] {
  return paragraphsOf(text).map((part, p) => {
    const key = `c.${p}`;
    const children = part
      .split('\n')
      .flatMap((line, l) => [
        ...(l > 0 ? [createElement('br', { key: `${key}.${2 * l - 1}` })] : []),
        ...(line === '' ? [] : renderText(line, `${key}.${2 * l}`)),
      ]);
    return createElement('p', { key }, ...children);
  });
}

/** Whether the content holds markup, which only the sanitizer may turn into elements. */
export function hasMarkup(content: string | null | undefined): boolean {
  return Boolean(content && MARKUP.test(content));
}

/**
 * A post's content as React nodes, safe to show; empty content gives nothing. Plain text needs no
 * sanitizer; markup is drawn from what `sanitize` (the app's sanitizer) keeps, and gives nothing while
 * there is no sanitizer yet.
 */
export function formatPostContent(
  content: string | null | undefined,
  sanitize: ((html: string) => string) | null,
): ReactNode {
  if (!content || content.trim() === '') return null;
  const text = content.replace(/\r\n?/g, '\n');
  if (!MARKUP.test(text)) return createElement(Fragment, null, ...plainNodes(text));
  if (!sanitize) return null;
  const template = document.createElement('template');
  template.innerHTML = sanitize(toHtml(text));
  return createElement(Fragment, null, ...renderNodes(template.content, 'c', false));
}
