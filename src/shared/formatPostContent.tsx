import { createElement, Fragment, type CSSProperties, type ReactNode } from 'react';
import { LINK_ATTRIBUTES, sanitizeHtml } from './sanitizeHtml';

// A post's body for display: plain text becomes paragraphs and line breaks; markup keeps its (sanitized)
// formatting; bare web addresses become links; "@[Label]" mentions and "#tags" get a look of their own.
// The result is React elements built from the sanitized tree, never raw HTML.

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

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Blank lines part paragraphs; single line breaks stay line breaks. */
function textToParagraphs(text: string): string {
  return text
    .split(/\n[ \t]*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => `<p>${part.replace(/\n/g, '<br>')}</p>`)
    .join('');
}

function toHtml(content: string): string {
  const text = content.replace(/\r\n?/g, '\n');
  if (!MARKUP.test(text)) return textToParagraphs(escapeText(text));
  return BLOCK_MARKUP.test(text) ? text : textToParagraphs(text);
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

/** A post's content as React nodes, safe to show; empty content gives nothing. */
export function formatPostContent(content: string | null | undefined): ReactNode {
  if (!content || content.trim() === '') return null;
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(toHtml(content));
  return createElement(Fragment, null, ...renderNodes(template.content, 'c', false));
}
