import { DOCUMENT, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { cleanHtml } from '../../../../core/html/clean-html';

/** A UTF-8 byte-order mark read as Latin-1 text, as some profiles arrive. */
const MISREAD_BOM = '\u00ef\u00bb\u00bf';

/**
 * The company profile as the page shows it: trimmed, without the misread byte-order mark,
 * through the application's HTML cleaner, then reshaped: "pe-table" tables get the page's
 * table style, links become plain blocks (the profile links nowhere), a caption stands as a
 * "caption" span before its table, and spans holding only "?" go.
 */
export function companyProfileFragment(value: string | null | undefined, doc: Document): DocumentFragment {
  const text = String(value ?? '').trim().replace(MISREAD_BOM, '');
  const template = doc.createElement('template');
  template.innerHTML = cleanHtml(text);
  const root = template.content;

  root.querySelectorAll('.pe-table').forEach((element) => element.classList.add('table'));
  root.querySelectorAll('a').forEach((link) => link.replaceWith(withInnerOf(doc.createElement('div'), link)));
  root.querySelectorAll('caption').forEach((caption) => caption.parentNode?.parentNode?.insertBefore(caption, caption.parentNode));
  root.querySelectorAll('caption').forEach((caption) => {
    const span = withInnerOf(doc.createElement('span'), caption);
    span.className = 'caption';
    caption.replaceWith(span);
  });
  root.querySelectorAll('span').forEach((span) => {
    if ((span.textContent ?? '').trim() === '?') span.remove();
  });
  return root;
}

function withInnerOf<T extends HTMLElement>(target: T, source: Element): T {
  target.append(...Array.from(source.childNodes));
  return target;
}

/** Fills its element with the cleaned company profile, anew at every change of the bound value. */
@Directive({ selector: '[manipulateCompanyDetails]' })
export class ManipulateCompanyDetails {
  /** The profile's markup. */
  readonly manipulateCompanyDetails = input<string | null | undefined>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const doc = inject(DOCUMENT);
    effect(() => element.replaceChildren(companyProfileFragment(this.manipulateCompanyDetails(), doc)));
  }
}
