/*
 * Shows the search echo component over a fixed set of searches, one section per case, with no
 * service calls and no state that changes. The template loops over `cases` and hands each entry's
 * tags and area to the component, so a new situation needs only a new entry in that list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SearchEcho } from '../../components/search-echo/search-echo';
import { SearchTag } from '../../services/models/search-tag';

/**
 * The name serves as heading, as data-case attribute and as the loop's track key, so it must be
 * unique among the cases.
 */
interface EchoCase {
  readonly name: string;
  readonly area: string;
  readonly tags: readonly SearchTag[];
}

/** The search echo over fixed searches. */
@Component({
  selector: 'search-echo-bench',
  imports: [SearchEcho],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.search-echo' },
  template: `
    <div class="bench">
      <h1>Search echo</h1>
      @for (item of cases; track item.name) {
        <section class="bench-case" [attr.data-case]="item.name">
          <h2>{{ item.name }}</h2>
          <search-echo [tags]="item.tags" [area]="item.area" />
        </section>
      }
    </div>
  `,
  styles: `
    .bench { max-width: 60rem; margin: 2rem auto; padding: 0 1rem; }
    .bench h1 { font-size: 1.5rem; font-weight: 600; }
    .bench h2 { margin: 0 0 0.35rem; font-size: 0.85rem; font-weight: 600; color: #5c6670; }
    .bench-case { margin-bottom: 1.25rem; padding-bottom: 1rem; border-bottom: 1px solid #eef0f2; }
  `,
})
export class SearchEchoBench {
  /**
   * The cases go from one free-text tag to several tags, then to an area other than '*'. Free-text
   * tags use the category '*' and carry no idFromSource, while the others have one. The last case
   * puts markup into a free-text value and into a named record's value, so it shows at once
   * whether the echo prints them as plain text.
   */
  protected readonly cases: readonly EchoCase[] = [
    { name: 'free text', area: '*', tags: [{ category: '*', value: 'iron ore' }] },
    {
      name: 'two regions',
      area: '*',
      tags: [
        { category: '*', value: 'iron ore' },
        { category: 'region', idFromSource: 392, value: 'Japan' },
        { category: 'region', idFromSource: 36, value: 'Australia' },
      ],
    },
    {
      name: 'research with a publication type',
      area: 'Research',
      tags: [
        { category: 'publicationType', idFromSource: 3, value: 'Company Note' },
        { category: 'analyst', idFromSource: 7001, value: 'Priya Raman' },
      ],
    },
    {
      name: 'hostile value',
      area: '*',
      tags: [
        { category: '*', value: '<img src=x onerror=alert(1)>' },
        { category: 'security', idFromSource: 3123, value: '<img src=x onerror=alert(2)> Holdings' },
      ],
    },
  ];
}
