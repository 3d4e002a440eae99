import { cleanHtml } from './clean-html';

/**
 * Back-end HTML cleaned, then cut after its first `limit` characters of text, with "..." after
 * the last character kept, also when nothing had to go. The cut falls in the text, never inside
 * markup: elements after it are dropped, the ones around it are closed. Empty for empty input.
 */
export function cutHtml(html: string | null | undefined, limit: number): string {
  const clean = cleanHtml(html);
  if (clean === '') return '';
  const body = new DOMParser().parseFromString(clean, 'text/html').body;
  const walker = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  let left = limit;
  let last: Text | null = null;
  const after: Text[] = [];
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (left <= 0) {
      after.push(node);
      continue;
    }
    // Whole characters: a pair of surrogates is one.
    const characters = Array.from(node.data);
    if (characters.length > left) node.data = characters.slice(0, left).join('');
    left -= Math.min(characters.length, left);
    last = node;
  }
  for (const node of after) node.remove();
  dropEmptyAfter(body, last);
  if (last) last.data += '...';
  else body.append('...');
  return body.innerHTML;
}

// Elements left empty behind the cut (an image or a paragraph whose text went) go too.
function dropEmptyAfter(root: HTMLElement, last: Text | null): void {
  if (!last) return;
  const elements = Array.from(root.querySelectorAll('*')).reverse();
  for (const element of elements) {
    const follows = last.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING;
    if (follows && !element.contains(last) && element.textContent === '') element.remove();
  }
}
