/*
 * Loads a fixed set of publications and analysts once, then shows share links, follow buttons,
 * avatars and accordions on them. Everything waits for both batches: the template shows the
 * failure text, the loading text or all sections, in that order of precedence. After loading,
 * `publications` and `analysts` are the only record sources, and the computed signals pick or
 * reshape what each section needs. The analysts picked by id must therefore be in ANALYST_IDS, or
 * their parts of the page stay empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { AnalystAccordion } from '../../components/analyst-accordion/analyst-accordion';
import { AnalystAvatar } from '../../components/analyst-avatar/analyst-avatar';
import { WithHoverPipe } from '../../components/analyst-avatar/with-hover';
import { AnalystFollow } from '../../components/analyst-follow/analyst-follow';
import { CompanyFollow } from '../../components/company-follow/company-follow';
import { ShareLink } from '../../components/share-link/share-link';
import { AnalystService } from '../../services/analyst/analyst-service';
import { AnalystRecord } from '../../services/models/analyst.models';
import { Publication, PublicationSecurity } from '../../services/models/research.models';
import { ResearchService } from '../../services/research/research-service';
import { BenchLog, BenchLogEntries } from '../bench-log';

/**
 * The publications whose share links the page shows: one primary company with a ticker, one
 * without a ticker, two primaries, none, a script short link, and markup in title and points.
 */
const PUBLICATION_IDS = [700101, 700952, 700950, 700951, 700953, 700954] as const;
/** The analysts of the strips, in this order; 7022 is not recently active, 7031 holds markup. */
const ANALYST_IDS = [7030, 501, 7001, 7002, 7031, 7003, 7022, 7004, 7005, 7006, 7008, 7009] as const;
/** The analyst of the avatars and the analyst follow buttons. */
const FOLLOWED_ANALYST = 7009;
/** The analyst who is not recently active: the placeholder in both layers. */
const INACTIVE_ANALYST = 7022;
/** The long-named analyst of the one-photo strips. */
const LONE_ANALYST = 7030;

/** The publication's first primary company, for the company follow buttons. */
function primaryCompany(publication: Publication | undefined): PublicationSecurity | null {
  // The order of the securities decides: with two primaries the first one wins. A missing
  // publication, a missing list or a list without a primary gives null, which hides the company
  // row in the template.
  return (publication?.securities ?? []).find((security) => security.primary === true) ?? null;
}

/** Share links, follow buttons, avatars and analyst strips on records of the demo back end. */
@Component({
  selector: 'share-follow-bench',
  imports: [AnalystAccordion, BenchLog, AnalystAvatar, AnalystFollow, CompanyFollow, ShareLink, WithHoverPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-state': 'authenticated.bench.share-follow', class: 'bench-page' },
  template: `
    <h1>Share link, avatars, strips and follow buttons</h1>
    @if (failed()) {
      <p class="bench-failure" role="alert">We were unable to process your request. Please try again.</p>
    } @else if (loading()) {
      <p class="bench-loading">Loading…</p>
    } @else {
      <section data-bench="share">
        <h2>Share link</h2>
        <ul class="bench-share-rows">
          @for (row of shareRows(); track $index) {
            <li class="bench-share-row">
              @for (publication of row; track publication.idFromSource) {
                <div class="bench-share" [attr.data-publication]="publication.idFromSource">
                  <span class="bench-share-title">{{ publication.title }}</span>
                  <share-link [publication]="publication" />
                </div>
              }
            </li>
          }
        </ul>
        @if (publications()[0]; as featured) {
          <div class="bench-share bench-share-centre" [attr.data-publication]="featured.idFromSource">
            <span class="bench-share-title">Above the icon, as on the featured tiles</span>
            <share-link [publication]="featured" centerTile />
          </div>
        }
      </section>

      <section data-bench="follow">
        <h2>Follow buttons</h2>
        @if (followedAnalyst(); as analyst) {
          <div class="bench-follow-row" data-follow="analyst">
            <span>{{ analyst.preferredName }}</span>
            <analyst-follow [analyst]="analyst" />
            <!-- Inside a link: a click on the button must not follow it. -->
            <a class="bench-follow-link" href="#/bench" (click)="log.add('enclosing link', 'clicked')">
              In a link <analyst-follow [analyst]="analyst" />
            </a>
          </div>
        }
        @if (company(); as company) {
          <div class="bench-follow-row" data-follow="company">
            <span>{{ company.displayValue }}</span>
            <company-follow [company]="company" />
            <a class="bench-follow-link" href="#/bench" (click)="log.add('enclosing link', 'clicked')">
              In a link <company-follow [company]="company" />
            </a>
          </div>
        }
      </section>

      <section data-bench="avatar">
        <h2>Analyst avatar</h2>
        @if (followedAnalyst(); as analyst) {
          <ul class="bench-avatars">
            <li data-avatar="large" (mouseenter)="hovered.set('large')" (mouseleave)="hovered.set(null)">
              <analyst-avatar [analyst]="analyst | withHover: hovered() === 'large'" size="large" />
              <span>Large, coloured on hover</span>
            </li>
            <li data-avatar="small" (mouseenter)="hovered.set('small')" (mouseleave)="hovered.set(null)">
              <analyst-avatar [analyst]="analyst | withHover: hovered() === 'small'" size="small" />
              <span>Small, coloured on hover</span>
            </li>
            <li data-avatar="always">
              <analyst-avatar [analyst]="analyst" size="large" alwaysShowColour />
              <span>Always coloured</span>
            </li>
            <li data-avatar="page">
              <analyst-avatar [analyst]="pageAnalyst()" size="large" />
              <span>As on the analyst page</span>
            </li>
            @if (inactiveAnalyst(); as inactive) {
              <li data-avatar="inactive" (mouseenter)="hovered.set('inactive')" (mouseleave)="hovered.set(null)">
                <analyst-avatar [analyst]="inactive | withHover: hovered() === 'inactive'" size="large" />
                <span>Not recently active</span>
              </li>
            }
          </ul>
        }
      </section>

      <section data-bench="accordion">
        <h2>Analyst accordion</h2>
        <h3>One analyst, the first shown</h3>
        <analyst-accordion data-accordion="one-first" [analysts]="loneAnalyst()" showFirstAnalyst />
        <h3>One analyst</h3>
        <analyst-accordion data-accordion="one" [analysts]="loneAnalyst()" />
        <div id="analyst-accordion-container">
          <h3>Nine analysts</h3>
          <analyst-accordion data-accordion="nine" [analysts]="nineAnalysts()" />
          <h3>Twelve analysts</h3>
          <analyst-accordion data-accordion="twelve" [analysts]="analysts()" />
        </div>
      </section>

      <bench-log [log]="log" />
    }
  `,
  styles: `
    :host { display: block; max-width: 1100px; margin: 0 auto; padding: 1.5rem 1rem 4rem; color: #1d2630; }
    h1 { margin: 0 0 1.5rem; font-size: 1.5rem; }
    h2 { margin: 2rem 0 0.75rem; padding-bottom: 0.35rem; border-bottom: 1px solid #e3e6e9; font-size: 1.15rem; }
    h3 { margin: 1.25rem 0 0.5rem; font-size: 0.95rem; font-weight: 600; color: #5c6670; }
    .bench-failure { color: #b3261e; }
    .bench-share-rows { display: grid; gap: 0.75rem; margin: 0; padding: 0; list-style: none; }
    .bench-share-row { display: grid; grid-template-columns: 1fr 1fr; gap: 0.75rem; }
    .bench-share { display: flex; align-items: flex-start; justify-content: space-between; gap: 0.5rem; min-width: 0; padding: 0.75rem; border: 1px solid #e3e6e9; border-radius: 4px; background: #fff; }
    .bench-share-title { min-width: 0; overflow-wrap: anywhere; font-size: 0.9rem; }
    .bench-share-centre { max-width: 420px; margin: 5rem auto 0; }
    .bench-follow-row { display: flex; flex-wrap: wrap; align-items: center; gap: 0.75rem; margin-bottom: 0.75rem; }
    .bench-follow-row > span { min-width: 12rem; font-weight: 600; }
    .bench-follow-link { display: inline-flex; align-items: center; gap: 0.5rem; padding: 0.35rem 0.6rem; border: 1px dashed #c8cdd2; border-radius: 4px; color: #0b5cad; }
    .bench-avatars { display: flex; flex-wrap: wrap; gap: 1.25rem; margin: 0; padding: 0; list-style: none; }
    .bench-avatars li { display: flex; flex-direction: column; align-items: center; gap: 0.4rem; width: 8rem; text-align: center; font-size: 0.85rem; }
    @media (max-width: 767px) {
      .bench-share-row { grid-template-columns: 1fr; }
      .bench-share-centre { margin-top: 2rem; }
    }
  `,
})
export class ShareFollowBench implements OnInit {
  private readonly research = inject(ResearchService);
  private readonly analystService = inject(AnalystService);

  /**
   * Starts true so that the first render shows the loading text rather than sections with empty
   * lists.
   */
  protected readonly loading = signal(true);
  /**
   * Checked before `loading` in the template, so the failure text wins while both are true.
   */
  protected readonly failed = signal(false);
  /**
   * Kept in the order of PUBLICATION_IDS. The first entry has two further uses: the share link
   * above the icon and the company of the follow buttons.
   */
  protected readonly publications = signal<readonly Publication[]>([]);
  /**
   * Kept in the order of ANALYST_IDS, which the nine-analyst strip relies on.
   */
  protected readonly analysts = signal<readonly AnalystRecord[]>([]);
  /** Which avatar the pointer is over. */
  protected readonly hovered = signal<string | null>(null);
  /**
   * The links around the follow buttons write here too, so a click that bubbles from a button up
   * to its link shows as an 'enclosing link' line.
   */
  protected readonly log = new BenchLogEntries();

  /** Two share links a row. */
  protected readonly shareRows = computed(() => {
    const list = this.publications();
    const rows: Publication[][] = [];
    // Steps by two, and slice stops at the end of the list: six publications give three rows, five
    // give two full rows and a last one with a single link.
    for (let at = 0; at < list.length; at += 2) rows.push(list.slice(at, at + 2));
    return rows;
  });
  /**
   * Null until the analysts are loaded, and also if the answer lacks this analyst; the template
   * then leaves out the analyst follow row and the whole avatar list.
   */
  protected readonly followedAnalyst = computed(() => this.byId(FOLLOWED_ANALYST));
  /**
   * Null leaves out just the one avatar for the inactive analyst; the others don't depend on it.
   */
  protected readonly inactiveAnalyst = computed(() => this.byId(INACTIVE_ANALYST));
  /** The record as the analyst page marks it: its colours fade in. */
  protected readonly pageAnalyst = computed(() => {
    const analyst = this.followedAnalyst();
    // The flags go on a copy. The same record also feeds the other avatars and the follow buttons,
    // which would otherwise take on the hover and colour marks.
    return analyst ? { ...analyst, hover: true, showColoredImage: true } : null;
  });
  /**
   * Depends on the first publication that was found, which is 700101 as long as that one is
   * returned.
   */
  protected readonly company = computed(() => primaryCompany(this.publications()[0]));
  /**
   * A filter rather than a find, because the accordion takes a list; an absent analyst gives an
   * empty list instead of null.
   */
  protected readonly loneAnalyst = computed(() => this.analysts().filter((analyst) => analyst.idFromSource === LONE_ANALYST));
  /**
   * With all twelve returned, these are 7030 through 7005 in ANALYST_IDS order, including the
   * inactive 7022 and the markup record 7031, and without 7006, 7008 and 7009.
   */
  protected readonly nineAnalysts = computed(() => this.analysts().slice(0, 9));

  ngOnInit(): void {
    // The publications are fetched one by one and the analysts in a single batch, all side by
    // side. One rejected call is enough to send the whole page to the failure text. The results
    // keep the order of the ids, whichever call finishes first.
    Promise.all([
      Promise.all(PUBLICATION_IDS.map((id) => this.research.getResearch(id))),
      this.analystService.getBatchAnalysts(ANALYST_IDS),
    ]).then(
      ([publications, analysts]) => {
        // A call may succeed without a record; such gaps are dropped here, so later entries move
        // up and the pairs in the rows shift with them.
        this.publications.set(publications.filter((publication): publication is Publication => !!publication));
        // A record's rank is its position in ANALYST_IDS: 7030 gets 0 and 501 gets 1. A record
        // whose id isn't in the list gets -1 and would sort ahead of all others.
        const order = (record: AnalystRecord) => ANALYST_IDS.indexOf(record.idFromSource as (typeof ANALYST_IDS)[number]);
        // Sorted on a copy, since sort works in place and would reorder the service's own answer.
        // The answer's order is not relied on.
        this.analysts.set([...analysts].sort((a, b) => order(a) - order(b)));
        // Comes after both lists are set, so the sections first appear with their records in
        // place.
        this.loading.set(false);
      },
      () => {
        // No lists are set on this path, so both stay empty, and nothing here asks again.
        this.failed.set(true);
        this.loading.set(false);
      },
    );
  }

  private byId(id: number): AnalystRecord | null {
    // The comparison is strict, so a record whose idFromSource is a string would not be found.
    // Called inside computed signals, it makes them follow `analysts`, so they are worked out
    // again once the records arrive.
    return this.analysts().find((analyst) => analyst.idFromSource === id) ?? null;
  }
}
