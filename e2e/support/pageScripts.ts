// Runs in the page: plain functions without inner named functions or helpers from other modules.
/** The text a user can meet on the page: text nodes, shadow roots included, and form field values. */
export function collectPageText(): string {
  const parts: string[] = [];
  const stack: Node[] = [document.documentElement];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent?.trim();
      if (text) parts.push(text);
      continue;
    }
    if (node instanceof Element) {
      if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE') continue;
      if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) parts.push(node.value);
      if (node.shadowRoot) stack.push(node.shadowRoot);
    }
    for (let i = node.childNodes.length - 1; i >= 0; i -= 1) stack.push(node.childNodes[i]!);
  }
  return parts.filter(Boolean).join(' | ');
}

/** Turns a console argument into text, objects as JSON, so that a secret nested in an object shows. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  const seen = new WeakSet<object>();
  try {
    return (
      JSON.stringify(value, (_key, item: unknown) => {
        if (item instanceof Error) return { name: item.name, message: item.message, stack: item.stack };
        if (typeof item === 'object' && item !== null) {
          if (seen.has(item)) return '[circular]';
          seen.add(item);
        }
        return item;
      }) ?? String(value)
    );
  } catch {
    return String(value);
  }
}

/** True once no animation or transition with an end is running (endless ones, like the backdrop, are ignored). */
export function animationsSettled(): boolean {
  return document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
    );
}
