/*
 * Resolves which reading page a most-read entry belongs to and renders the entry as a single link
 * to it. On start the tile reads its input once, gets a state and parameters from the exported
 * function, and has the router turn them into the address the template binds. The title is read in
 * the template and so follows a later entry, while the link keeps the address of the first.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { StateService } from '@uirouter/core';
import { ReadershipStat } from '../../../services/models/research.models';

/** The reading page of a most-read entry: desk-strategy notes have their own. */
export function readershipTarget(stat: Pick<ReadershipStat, 'researchType' | 'publicationId'>): {
  state: string;
  stateParams: Record<string, unknown>;
} {
  // The match is exact: a missing or differently written type falls through to the research page.
  // The two states also name the id differently, articleId for the one and researchId for the
  // other.
  return stat.researchType === 'Desk Strategy'
    ? { state: 'authenticated.deskStrategyFullArticle', stateParams: { articleId: stat.publicationId } }
    : { state: 'authenticated.researchFullArticle', stateParams: { researchId: stat.publicationId } };
}

/** One line of a most-read list: its title, opening the reading page. */
@Component({
  selector: 'readership-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <hr class="readership-divider" />
    <a class="readership-title" [attr.href]="href">{{ readershipStat().title }}</a>
  `,
  styles: `
    :host { display: block; }
    .readership-divider { margin: 0; border: 0; border-top: 1px solid #dde1e5; }
    .readership-title { display: block; padding: 10px 0; color: #1d2630; font-size: 14px; line-height: 1.4; text-decoration: none; overflow-wrap: anywhere; }
    .readership-title:hover { color: #0675c2; text-decoration: underline; }
    .readership-title:focus-visible { outline: 2px solid #8fb3d9; outline-offset: 2px; }
  `,
})
export class ReadershipTile implements OnInit {
  private readonly router = inject(StateService);

  /** The most-read entry. */
  readonly readershipStat = input.required<ReadershipStat>();

  /** The reading page's state and its parameters. */
  protected state = '';
  protected stateParams: Record<string, unknown> = {};
  protected href: string | null = null;

  /**
   * A required input has no value yet in the constructor, where reading it throws, so this waits
   * for the hook.
   */
  ngOnInit(): void {
    ({ state: this.state, stateParams: this.stateParams } = readershipTarget(this.readershipStat()));
    this.href = this.router.href(this.state, this.stateParams);
  }
}
