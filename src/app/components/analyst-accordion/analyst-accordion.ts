import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Signal,
  WritableSignal,
  booleanAttribute,
  computed,
  inject,
  input,
  numberAttribute,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { StateService } from '@uirouter/core';
import { FocusOn } from '../../block/focus/focus-on';
import { Focus } from '../../block/focus/focus';
import { generate } from '../../block/guid/guid';
import { Common } from '../../services/common/common';
import { User } from '../../session/user';
import { AnalystAvatar } from '../analyst-avatar/analyst-avatar';
import { AvatarAnalyst } from '../analyst-avatar/avatar-addresses';
import { withHover } from '../analyst-avatar/with-hover';
import { AnalystFollow } from '../analyst-follow/analyst-follow';
import { RequestTimeSimple } from '../request-time-simple/request-time-simple';

/** What the accordion reads of an analyst record. */
export interface AccordionAnalyst extends AvatarAnalyst {
  readonly idFromSource?: number | string;
  readonly preferredName?: string | null;
  readonly legalEntityName?: string | null;
  readonly email?: string | null;
  /** The place in the strip when the accordion sorts. */
  readonly order?: number | string | null;
}

/** One photo of the strip. */
export interface AccordionEntry {
  /** A copy of the record given, made at the start. */
  readonly analyst: AccordionAnalyst;
  /** The entry's element id and focus name. */
  readonly guid: string;
  /** Its stacking order: earlier photos lie above later ones. */
  readonly zIndex: number;
  readonly selected: WritableSignal<boolean>;
  readonly hover: WritableSignal<boolean>;
  /** The record as the avatar gets it, with `hover`. */
  readonly view: Signal<AccordionAnalyst & { hover: boolean }>;
  /** Whether the user follows the analyst. */
  readonly followed: Signal<boolean>;
}

/** Photos a page, unless the host says otherwise; a phone shows up to 99 on one page. */
export const DEFAULT_PAGE_SIZE = 8;
export const PHONE_PAGE_SIZE = 99;
/** How long after an entry loses the focus it closes, so that a click elsewhere in it lands first. */
export const DESELECT_DELAY = 100;
/** Where the page brings the accordion's container: this far below the window's top. */
const CONTAINER_OFFSET = 70;
const CONTAINER_ID = 'analyst-accordion-container';
const DETAILS_STATE = 'authenticated.directory.people.details';

/**
 * A paged strip of analyst photos under a publication or an expertise section. A click on a
 * photo opens that analyst's details (the name linked to the analyst page, the legal entity,
 * and follow and contact buttons); a click elsewhere closes them. The entries are made once,
 * from copies of the records given at the start.
 */
@Component({
  selector: 'analyst-accordion',
  imports: [AnalystAvatar, AnalystFollow, RequestTimeSimple, FocusOn],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'analyst-accordion' },
  template: `
    <div class="analyst-accordion-strip" [class.mobile]="isMobileDevice">
      <div #scroller class="analyst-accordion-scroll-container">
        <ul class="accordion-list">
          @if (currentPage() > 0 && previousAnalyst(); as previous) {
            <li class="accordion-back">
              <button type="button" class="accordion-page-control" aria-label="Previous analysts" (click)="previousPage()">
                <analyst-avatar [analyst]="previous" size="large" />
                <span class="accordion-back-arrow" aria-hidden="true">&#8592;</span>
              </button>
            </li>
          }
          @for (entry of analystSet(); track entry.guid) {
            <li
              #item
              class="accordion-entry"
              tabindex="-1"
              [id]="entry.guid"
              [focus-on]="entry.guid"
              [class.selected]="entry.selected()"
              [class.single-analyst]="singleEntry()"
              [class.initial-page]="currentPage() === 0"
              [style.z-index]="entry.zIndex"
              (mouseenter)="pointerOver(entry, true)"
              (mouseleave)="pointerOver(entry, false)"
              (mousedown)="pressed(entry)"
              (focusout)="focusLeft(entry, item, $event)"
            >
              <button
                type="button"
                class="accordion-photo"
                [attr.aria-expanded]="entry.selected()"
                [attr.aria-label]="entry.analyst.preferredName || 'Analyst'"
                (click)="photoClicked(entry, item)"
              >
                <analyst-avatar [analyst]="entry.view()" size="large" />
                @if (entry.followed()) {
                  <span class="accordion-star" title="Following">&#9733;</span>
                }
              </button>
              @if (entry.selected()) {
                <div class="accordion-details">
                  <a class="accordion-name" [href]="detailsHref(entry)" (click)="nameClicked(entry, $event)">{{ entry.analyst.preferredName }}</a>
                  @if (entry.analyst.legalEntityName) {
                    <div class="accordion-entity">{{ entry.analyst.legalEntityName }}</div>
                  }
                  @if (showButtons() && entry.analyst.isRecentlyActive === true) {
                    <div class="accordion-buttons">
                      <analyst-follow [analyst]="entry.analyst" />
                      <request-time-simple [analyst]="entry.analyst" />
                    </div>
                  }
                </div>
              }
            </li>
          }
          @if (hasNext() && nextAnalyst(); as next) {
            <li class="accordion-next">
              <button type="button" class="accordion-page-control" aria-label="More analysts" (click)="nextPage()">
                <analyst-avatar [analyst]="next" size="large" />
                <span class="accordion-more">More</span>
              </button>
            </li>
          }
        </ul>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; --avatar-size: 64px; }
    .analyst-accordion-scroll-container { position: relative; overflow-x: auto; overflow-y: hidden; padding: 6px 4px 10px; scrollbar-width: thin; }
    /* As wide as its photos, so that the strip's padding still follows the last one once scrolled to the end. */
    .accordion-list { display: flex; width: max-content; align-items: flex-start; margin: 0; padding: 0; list-style: none; }
    .accordion-entry, .accordion-next, .accordion-back { position: relative; display: flex; flex: none; align-items: flex-start; }
    .accordion-entry + .accordion-entry, .accordion-entry + .accordion-next { margin-left: -14px; }
    .accordion-entry:focus { outline: none; }
    .accordion-photo, .accordion-page-control { position: relative; display: inline-flex; align-items: center; padding: 0; border: 0; border-radius: 50%; background: none; cursor: pointer; }
    .accordion-photo analyst-avatar { box-shadow: 0 0 0 3px #fff; }
    .accordion-photo:focus-visible, .accordion-page-control:focus-visible { outline: 2px solid #8fb3d9; outline-offset: 3px; }
    .selected .accordion-photo analyst-avatar { box-shadow: 0 0 0 3px #1d2630; }
    .accordion-star { position: absolute; top: -2px; right: -2px; display: flex; align-items: center; justify-content: center; width: 20px; height: 20px; border-radius: 50%; background: #f5b301; color: #fff; font-size: 13px; line-height: 1; box-shadow: 0 0 0 2px #fff; }
    .accordion-details { display: flex; flex-direction: column; gap: 4px; width: 230px; margin: 4px 20px 0 12px; font-size: 13px; line-height: 1.35; }
    .accordion-name { color: #0b5cad; font-weight: 700; font-size: 14px; overflow-wrap: anywhere; }
    .accordion-entity { color: #5c6670; overflow-wrap: anywhere; }
    .accordion-buttons { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 6px; }
    .accordion-page-control { gap: 8px; border-radius: 32px; color: #1d2630; font-size: 13px; font-weight: 600; }
    .accordion-page-control analyst-avatar { opacity: 0.45; }
    .accordion-next { margin-left: 12px; }
    .accordion-back { margin-right: 26px; }
    .accordion-back-arrow { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; font-size: 26px; }
    .accordion-more { padding-right: 8px; }
    .mobile .accordion-details { width: 200px; }
  `,
})
export class AnalystAccordion implements OnInit {
  private readonly common = inject(Common);
  private readonly focus = inject(Focus);
  private readonly state = inject(StateService);
  private readonly user = inject(User);
  private readonly document = inject(DOCUMENT);

  /** The analysts, read once at the start. */
  readonly analysts = input<readonly AccordionAnalyst[] | null | undefined>([]);
  /** Photos a page. */
  readonly size = input(DEFAULT_PAGE_SIZE, { transform: (value: unknown) => numberAttribute(value, DEFAULT_PAGE_SIZE) });
  /** Whether the details carry the follow and contact buttons. */
  readonly showButtons = input(true, { transform: booleanAttribute });
  /** Whether the strip orders the analysts by their `order`. */
  readonly sort = input(false, { transform: booleanAttribute });
  /** Whether the first analyst starts selected; a lone analyst then stays selected. */
  readonly showFirstAnalyst = input(false, { transform: booleanAttribute });
  /** Whether a lone analyst's details stand beside the photo. */
  readonly singleStyling = input(true, { transform: booleanAttribute });

  /** Whether the device is a phone or a tablet, by its user agent. */
  readonly isMobileDevice = this.common.isMobile();
  /** Every entry. */
  readonly enhancedAnalysts = signal<readonly AccordionEntry[]>([]);
  /** The page shown, from 0. */
  readonly currentPage = signal(0);
  /** The entry clicked last. */
  readonly selectedAnalyst = signal<AccordionEntry | null>(null);

  private readonly pageSize = signal(DEFAULT_PAGE_SIZE);
  /** The entries of the page shown. */
  readonly analystSet = computed(() => {
    const size = this.pageSize();
    const page = this.currentPage();
    return this.enhancedAnalysts().slice(page * size, (page + 1) * size);
  });
  /** Whether a next page follows. */
  readonly hasNext = computed(() => (this.currentPage() + 1) * this.pageSize() < this.enhancedAnalysts().length);
  /** The first analyst of the next page, whose photo the "More" control shows. */
  readonly nextAnalyst = computed(() =>
    this.hasNext() ? (this.enhancedAnalysts()[(this.currentPage() + 1) * this.pageSize()]?.analyst ?? null) : null,
  );
  /** The last analyst of the previous page, whose photo the back control shows. */
  readonly previousAnalyst = computed(() =>
    this.currentPage() > 0 ? (this.enhancedAnalysts()[this.currentPage() * this.pageSize() - 1]?.analyst ?? null) : null,
  );
  protected readonly singleEntry = computed(() => this.singleStyling() && this.enhancedAnalysts().length === 1);

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private blurTimeout: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The entry a press started in, while the focus change it causes is under way. */
  private pressedEntry: AccordionEntry | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.cancelDeselect();
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.pageSize.set(this.isMobileDevice ? PHONE_PAGE_SIZE : Math.max(1, Math.floor(this.size())));
    const given = [...(this.analysts() ?? [])].filter((analyst): analyst is AccordionAnalyst => !!analyst);
    const ordered = this.sort() ? given.map((analyst, at) => ({ analyst, at })).sort(byOrder).map((item) => item.analyst) : given;
    const entries = ordered.map((analyst, position) => this.entry(analyst, ordered.length - position));
    this.enhancedAnalysts.set(entries);
    if (this.showFirstAnalyst() && entries.length > 0) {
      entries[0]!.selected.set(true);
      entries[0]!.hover.set(true);
      this.selectedAnalyst.set(entries[0]!);
    }
  }

  /** Shows the next page. */
  nextPage(): void {
    if (this.hasNext()) this.currentPage.update((page) => page + 1);
  }

  /** Shows the previous page. */
  previousPage(): void {
    if (this.currentPage() > 0) this.currentPage.update((page) => page - 1);
  }

  /** Opens the entry's details, or closes them when they are open; closes any other entry's. */
  photoClicked(entry: AccordionEntry, element: HTMLElement): void {
    this.bringContainerIntoView();
    this.cancelDeselect();
    for (const other of this.enhancedAnalysts()) {
      if (other !== entry && other.selected()) {
        other.selected.set(false);
        other.hover.set(false);
      }
    }
    if (!this.keepsLoneSelection()) {
      entry.selected.update((selected) => !selected);
      entry.hover.set(true);
      this.selectedAnalyst.set(entry);
      this.focus.focusOn(entry.guid);
      this.later(() => this.scrollStripTo(element), 0);
    }
  }

  protected pointerOver(entry: AccordionEntry, over: boolean): void {
    // An open entry keeps its colour while others are hovered.
    if (entry.selected() && this.enhancedAnalysts().length > 1) return;
    entry.hover.set(over);
  }

  protected pressed(entry: AccordionEntry): void {
    // The focus moves in the same task as the press; the mark lasts just that long.
    this.pressedEntry = entry;
    this.later(() => {
      if (this.pressedEntry === entry) this.pressedEntry = null;
    }, 0);
  }

  /**
   * A focus that leaves the entry closes it a moment later, unless a click lands first. A
   * focus moving inside the entry (to its buttons), or a press inside it that moves the focus
   * nowhere (Safari does not focus buttons), is not leaving.
   */
  protected focusLeft(entry: AccordionEntry, element: HTMLElement, event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if ((next && element.contains(next)) || this.pressedEntry === entry) return;
    this.cancelDeselect();
    this.blurTimeout = setTimeout(() => {
      this.blurTimeout = null;
      if (this.keepsLoneSelection()) return;
      entry.selected.set(false);
      entry.hover.set(false);
    }, DESELECT_DELAY);
  }

  protected detailsHref(entry: AccordionEntry): string | null {
    return this.state.href(DETAILS_STATE, { analystId: entry.analyst.idFromSource });
  }

  protected nameClicked(entry: AccordionEntry, event: MouseEvent): void {
    this.cancelDeselect();
    // A new tab or window keeps the link's own behaviour.
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    void this.state.go(DETAILS_STATE, { analystId: entry.analyst.idFromSource });
  }

  /** A lone analyst shown first stays selected; an absent flag counts as false. */
  private keepsLoneSelection(): boolean {
    return this.showFirstAnalyst() && this.enhancedAnalysts().length <= 1;
  }

  private entry(record: AccordionAnalyst, zIndex: number): AccordionEntry {
    const analyst = { ...structuredClone(record), hover: false } as AccordionAnalyst;
    const hover = signal(false);
    const tag = { category: 'analyst', idFromSource: analyst.idFromSource };
    return {
      analyst,
      guid: 'analyst-' + generate(),
      zIndex,
      selected: signal(false),
      hover,
      view: computed(() => withHover(analyst, hover())),
      followed: computed(() => this.user.follows(tag)),
    };
  }

  private cancelDeselect(): void {
    if (this.blurTimeout !== null) clearTimeout(this.blurTimeout);
    this.blurTimeout = null;
  }

  /** Brings the page's accordion container, where the host has one, 70 px below the window's top. */
  private bringContainerIntoView(): void {
    const container = this.document.getElementById(CONTAINER_ID);
    const view = this.document.defaultView;
    if (!container || !view) return;
    const top = container.getBoundingClientRect().top + view.scrollY - CONTAINER_OFFSET;
    view.scrollTo({ top, behavior: 'smooth' });
  }

  /** Scrolls this accordion's own strip to the entry: to its start, on a phone half a window short of it. */
  private scrollStripTo(element: HTMLElement): void {
    const scroller = this.scroller().nativeElement;
    const offset = this.isMobileDevice ? (this.document.defaultView?.innerWidth ?? 0) / 2 : 0;
    const left = Math.max(0, element.offsetLeft - offset);
    if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ left, behavior: 'smooth' });
    else scroller.scrollLeft = left;
  }

  private later(action: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}

/** By `order`, rising; records without one last; equal orders keep their places. */
function byOrder(a: { analyst: AccordionAnalyst; at: number }, b: { analyst: AccordionAnalyst; at: number }): number {
  const first = orderOf(a.analyst);
  const second = orderOf(b.analyst);
  return first === second ? a.at - b.at : first < second ? -1 : 1;
}

function orderOf(analyst: AccordionAnalyst): number {
  const order = Number(analyst.order);
  return analyst.order === null || analyst.order === undefined || Number.isNaN(order) ? Infinity : order;
}
