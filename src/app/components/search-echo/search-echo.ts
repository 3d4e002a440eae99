import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SearchTag } from '../../services/models/search-tag';
import { FREE_TEXT_CATEGORY } from '../../services/tags/tag-categories';
import { Tags } from '../../services/tags/tags';
import { Tooltip } from '../tooltip/tooltip';

/** One part of the sentence: plain words, then an emphasised term with an optional tooltip. */
export interface EchoPart {
  readonly words: string;
  readonly term: string;
  /** The values a count stands for, one a line. */
  readonly tooltip?: string;
}

/** How a category reads with one tag and with several: the words, then the term. */
interface Wording {
  readonly one: readonly [words: string, termPrefix: string];
  readonly several: readonly [words: string, noun: string];
}

/** The echoed categories, in the sentence's order. */
const WORDINGS: readonly (readonly [string, Wording])[] = [
  ['region', { one: ['in', ''], several: ['across', 'regions'] }],
  ['sector', { one: ['in sector', ''], several: ['within', 'sectors'] }],
  ['security', { one: ['for company', ''], several: ['for', 'companies'] }],
  ['analyst', { one: ['by', ''], several: ['by', 'analysts'] }],
  ['recommendation', { one: ['with a', 'recommendation of '], several: ['with', 'recommendations'] }],
  ['change', { one: ['with a', 'change of '], several: ['with', 'changes'] }],
  ['language', { one: ['in', ''], several: ['in', 'languages'] }],
  ['city', { one: ['in', ''], several: ['in', 'cities'] }],
];

/** The area a search covers when it covers everything. */
const EVERYTHING = '*';

/**
 * Repeats a search as one sentence, such as Searched everything for "oil" across 2 regions:
 * the area, the free text, then the regions, sectors, companies, authors, recommendations,
 * changes, languages and cities. A category with several tags reads as their count, with
 * their values in a tooltip.
 */
@Component({
  selector: 'search-echo',
  imports: [Tooltip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One line, so that the sentence's spaces are exactly the ones written here.
  template: `<p class="search-echo">Searched@for (part of parts(); track $index) {<ng-container>{{ part.words ? ' ' + part.words + ' ' : ' ' }}</ng-container>@if (part.tooltip) {<em class="echo-term echo-count" tabindex="0" [tooltip]="part.tooltip" tooltipOnClick>{{ part.term }}</em>} @else {<em class="echo-term">{{ part.term }}</em>}}</p>`,
  styles: `
    :host { display: block; }
    .search-echo { margin: 0; color: #1d2630; font-size: 15px; line-height: 1.5; overflow-wrap: anywhere; }
    .echo-term { font-style: normal; font-weight: 700; }
    .echo-count { border-bottom: 1px dotted currentColor; cursor: help; }
    .echo-count:focus-visible { outline: 2px solid #2a5d8f; outline-offset: 2px; }
  `,
})
export class SearchEcho {
  private readonly tagsService = inject(Tags);

  /** The search's tags; none given yet reads as the area alone. */
  readonly tags = input<readonly SearchTag[] | null | undefined>(undefined);
  /** What was searched: "*" for everything, or an area's name. */
  readonly area = input<string | null | undefined>(EVERYTHING);

  /** The sentence after "Searched". */
  readonly parts = computed<readonly EchoPart[]>(() => {
    const area = this.area() ?? EVERYTHING;
    const tags = this.tags();
    if (!tags) return [{ words: '', term: area === EVERYTHING ? 'everything' : area }];
    const byCategory = this.tagsService.hashifyTags(tags);
    const parts: EchoPart[] = [areaPart(area, byCategory['publicationType'] ?? [])];

    const text = (byCategory[FREE_TEXT_CATEGORY] ?? []).map((tag) => String(tag.value ?? '')).filter((value) => value.trim() !== '');
    if (text.length > 0) parts.push({ words: 'for', term: `"${text.join(', ')}"` });

    for (const [category, wording] of WORDINGS) {
      const list = byCategory[category] ?? [];
      if (list.length === 1) {
        parts.push({ words: wording.one[0], term: wording.one[1] + String(list[0]!.value ?? '') });
      } else if (list.length > 1) {
        parts.push({ words: wording.several[0], term: `${list.length} ${wording.several[1]}`, tooltip: valuesOf(list) });
      }
    }
    return parts;
  });
}

function areaPart(area: string, publicationTypes: readonly SearchTag[]): EchoPart {
  if (area === EVERYTHING) return { words: '', term: 'everything' };
  if (publicationTypes.length === 1) return { words: '', term: String(publicationTypes[0]!.value ?? '') + 's' };
  if (publicationTypes.length > 1) {
    return { words: '', term: `${publicationTypes.length} publication types`, tooltip: valuesOf(publicationTypes) };
  }
  return { words: '', term: area };
}

/** The values one a line; the tooltip keeps the line breaks by its style. */
function valuesOf(tags: readonly SearchTag[]): string {
  return tags.map((tag) => String(tag.value ?? '')).join('\n');
}
