/*
 * Turns the bench page list into links, working out each address from the router's state name
 * once, when the component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { StateService } from '@uirouter/core';
import { BENCH_PAGES } from './bench-pages';

/** The bench's start page: a link to each bench page. */
@Component({
  selector: 'bench-index',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench' },
  template: `
    <div class="bench">
      <h1>Component bench</h1>
      <p class="bench-note">Components placed as their screens will place them, on the demo back end's data.</p>
      @if (pages.length) {
        <ul class="bench-pages">
          @for (page of pages; track page.name) {
            <li><a [href]="page.href">{{ page.title }}</a></li>
          }
        </ul>
      } @else {
        <p>No bench pages yet.</p>
      }
    </div>
  `,
  styles: `
    .bench { max-width: 60rem; margin: 2rem auto; padding: 0 1rem; }
    .bench h1 { font-size: 1.5rem; font-weight: 600; }
    .bench-note { color: #5c6670; }
    .bench-pages { padding-left: 1.25rem; line-height: 1.8; }
    .bench-pages a { color: #1d2630; }
  `,
})
export class BenchIndex {
  /**
   * Declared before `pages`, whose initialiser calls it: fields are set in the order written.
   */
  private readonly state = inject(StateService);

  /**
   * The state name is built from the page's name, so `charts` gives the address of
   * `authenticated.bench.charts`. That state must be registered by then, as the router has no
   * address for one it doesn't know.
   */
  protected readonly pages = BENCH_PAGES.map((page) => ({
    name: page.name,
    title: page.title,
    href: this.state.href(`authenticated.bench.${page.name}`, {}),
  }));
}
