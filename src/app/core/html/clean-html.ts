import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { SAFE_LINK_SCHEMES } from '../links/safe-link';

// An address is kept when it is relative or uses one of the link schemes bound links may use.
const ALLOWED_URI = new RegExp(`^(?:(?:${SAFE_LINK_SCHEMES.join('|')}):|[^a-z]|[a-z+.\\-]+(?:[^a-z+.\\-:]|$))`, 'i');

// A picture that the back end's HTML gives no text counts as decoration: screen readers
// would otherwise read out its file address.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/**
 * HTML from the back end or from a label, made safe to insert: an allow-list of elements and
 * attributes, no scripts, style sheets or forms, no event attributes, and links and pictures
 * only over the schemes bound links may use. Empty for anything that is not a text.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    // Style sheets would restyle the whole page, forms would ask for input on the page's behalf.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}

/**
 * `cleanHtml` for templates: `<div [innerHTML]="text | cleanHtml"></div>`. Only the cleaned
 * output is marked trusted, so Angular inserts it as it stands.
 */
@Pipe({ name: 'cleanHtml' })
export class CleanHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** The cleaned HTML, trusted. */
  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(cleanHtml(html));
  }
}
