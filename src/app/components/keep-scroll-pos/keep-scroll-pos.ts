import { Directive } from '@angular/core';

/**
 * Marks the content view of the application pages. It moves nothing: across route changes
 * the window keeps whatever scroll offsets it has.
 */
@Directive({ selector: '[keep-scroll-pos]' })
export class KeepScrollPos {}
