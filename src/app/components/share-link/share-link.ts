import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Clipboard } from '@angular/cdk/clipboard';
import { Logger } from '../../block/logger/logger';
import { Analytics } from '../../core/analytics/analytics';
import { EventBus } from '../../core/event-bus';
import { CompanyRecord, CompanySearchRequest } from '../../services/models/company.models';
import { ResultPage } from '../../services/models/result-page';
import { CompanyService } from '../../services/company/company-service';
import { LoadingIndicator } from '../loading-indicator/loading-indicator';
import { ScrollArea } from '../scroll-area/scroll-area';
import {
  SharedPublication,
  bulletPointsOf,
  htmlText,
  plainText,
  primarySecurities,
  ratedStockLine,
  shareLines,
  textOf,
} from './share-text';

const CATEGORY = 'Share Link Interactions';
const ACTION = 'Button Click';
/** The popup box takes the focus this long after it opens, once it is laid out. */
const FOCUS_DELAY = 500;
/** The popup's width; it opens towards the side that has room for it. */
const POPUP_WIDTH = 300;
const EDGE = 12;

/** The fields the lookup asks for; the line needs only two, the back end expects them all. */
const COMPANY_FIELDS = [
  'id',
  'idFromSource',
  'displayValue',
  'targetPrice12Month',
  'delayedPrice',
  'delayedPriceTimestamp',
  'companyRecommendation',
  'history',
  'tsr12Month',
  'bloombergTicker',
];

/**
 * A link icon beside a publication that opens a ready-to-copy summary: the title linked to
 * the short link, the bullet points, the rated-stock line of its one primary company and the
 * short link. One share popup is open in the application at a time, and opening one closes
 * the tiles' key points.
 */
@Component({
  selector: 'share-link',
  imports: [LoadingIndicator, ScrollArea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'share-link',
    '(focusout)': 'focusLeft($event)',
    '(mousedown)': 'pressedInside()',
  },
  template: `
    <span class="share-link-toggle" [class.popup-open]="showPopup()">
      <button
        #icon
        type="button"
        class="share-link-icon"
        aria-label="Share link"
        [attr.aria-expanded]="showPopup()"
        (click)="iconClicked()"
      >
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
          <path d="M10.6 13.4a1 1 0 0 1 0-1.4l3.5-3.5a1 1 0 1 1 1.4 1.4L12 13.4a1 1 0 0 1-1.4 0Z" />
          <path d="M7.1 20a4.1 4.1 0 0 1-2.9-7l2.5-2.5a1 1 0 1 1 1.4 1.4l-2.5 2.5a2.1 2.1 0 0 0 3 3l2.5-2.5a1 1 0 1 1 1.4 1.4L10 18.8A4.1 4.1 0 0 1 7.1 20Zm9.6-6.1a1 1 0 0 1-.7-1.7l2.5-2.5a2.1 2.1 0 0 0-3-3L13 9.2a1 1 0 1 1-1.4-1.4L14.1 5.3a4.1 4.1 0 0 1 5.8 5.8l-2.5 2.5a1 1 0 0 1-.7.3Z" />
        </svg>
      </button>
    </span>
    <div
      #box
      class="share-popup"
      role="dialog"
      aria-label="Share link"
      tabindex="-1"
      [class.popup-expanded]="showPopup()"
      [class.center-tile]="centerTile()"
      [class.open-right]="opensRight()"
      [style.translate]="popupShift() ? popupShift() + 'px 0' : null"
      [hidden]="!showPopup()"
    >
      <div class="share-popup-header">
        <span class="share-popup-note" aria-live="polite">
          @if (linkCopied()) {
            Copied to your clipboard.
          }
        </span>
        <button type="button" class="share-popup-close" aria-label="Close" (click)="closeClicked()">
          <span aria-hidden="true">&times;</span>
        </button>
      </div>
      <loading-indicator class="share-popup-loader" [when]="showLoader()">
        <ng-template>
          <div class="share-popup-text" scrollArea tabindex="-1">
            <!-- Built only while open: a list shows a share link on every tile. -->
            @for (line of showPopup() ? lines() : []; track $index) {
              <div class="share-popup-line">
                @if (line.href) {
                  <a [href]="line.href" target="_blank" rel="noopener noreferrer">{{ line.text }}</a>
                } @else if (line.text) {
                  {{ line.text }}
                } @else {
                  <br />
                }
              </div>
            }
          </div>
        </ng-template>
      </loading-indicator>
      <button type="button" class="share-popup-copy" [disabled]="showLoader()" (click)="copy()">Copy to clipboard</button>
    </div>
  `,
  styles: `
    :host { position: relative; display: inline-block; vertical-align: middle; }
    .share-link-icon { display: inline-flex; align-items: center; justify-content: center; width: 32px; height: 32px; padding: 0; border: 1px solid transparent; border-radius: 50%; background: none; color: #5c6670; cursor: pointer; }
    .share-link-icon svg { fill: currentColor; }
    .share-link-icon:hover, .share-link-icon:focus-visible { color: #1d2630; background: #eef1f4; }
    .popup-open .share-link-icon { color: #fff; background: #1d2630; }
    .share-popup {
      position: absolute;
      top: calc(100% + 6px);
      right: 0;
      z-index: 30;
      box-sizing: border-box;
      width: ${POPUP_WIDTH}px;
      max-width: calc(100vw - ${2 * EDGE}px);
      padding: 8px 12px 12px;
      border: 1px solid #c8cdd2;
      border-radius: 4px;
      background: #fff;
      box-shadow: 0 4px 14px rgba(29, 38, 48, 0.18);
      color: #1d2630;
      font-size: 13px;
      line-height: 1.45;
      text-align: left;
      white-space: normal;
    }
    .share-popup[hidden] { display: none; }
    .share-popup:focus { outline: none; }
    .share-popup.open-right { right: auto; left: 0; }
    .share-popup.center-tile { top: auto; bottom: calc(100% + 6px); right: auto; left: 50%; width: 250px; transform: translateX(-50%); }
    .share-popup-header { display: flex; align-items: center; justify-content: space-between; min-height: 24px; margin-bottom: 4px; }
    .share-popup-note { color: #2e7d4f; font-weight: 600; font-size: 12px; }
    .share-popup-close { width: 24px; height: 24px; padding: 0; border: 0; background: none; color: #5c6670; font-size: 20px; line-height: 1; cursor: pointer; }
    .share-popup-close:hover { color: #1d2630; }
    .share-popup-text { max-height: 220px; overflow-y: auto; padding: 8px; border: 1px solid #e3e6e9; border-radius: 3px; background: #f7f8f9; overflow-wrap: anywhere; }
    .share-popup-text:focus { outline: 2px solid #8fb3d9; outline-offset: -2px; }
    .share-popup-text a { color: #0b5cad; font-weight: 600; }
    .share-popup-loader { min-height: 60px; }
    .share-popup-copy { display: block; width: 100%; margin-top: 10px; padding: 7px 12px; border: 0; border-radius: 3px; background: #1d2630; color: #fff; font: inherit; font-weight: 600; cursor: pointer; }
    .share-popup-copy:disabled { background: #9aa3ab; cursor: default; }
  `,
})
export class ShareLink {
  private readonly bus = inject(EventBus);
  private readonly companies = inject(CompanyService);
  private readonly logger = inject(Logger);
  private readonly analytics = inject(Analytics);
  private readonly clipboard = inject(Clipboard);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** The publication, or a research-list row. */
  readonly publication = input<SharedPublication | null | undefined>();
  /** False closes the popup, also at the start; the icon still opens it. */
  readonly visible = input(true, { transform: booleanAttribute });
  /** The narrower placement above the icon, for the featured and top-10 tiles. */
  readonly centerTile = input(false, { transform: booleanAttribute });

  /** Whether the popup is open. */
  readonly showPopup = signal(false);
  /** Whether the company lookup runs. */
  readonly showLoader = signal(false);
  /** Whether the "copied" note shows. */
  readonly linkCopied = signal(false);
  /** The rated-stock line, once found. */
  readonly ratedStockInfo = signal('');

  protected readonly title = computed(() => textOf(this.publication()?.title));
  protected readonly miniLink = computed(() => textOf(this.publication()?.miniLink));
  protected readonly bulletPoints = computed(() => {
    const publication = this.publication();
    return publication ? bulletPointsOf(publication) : [];
  });
  /** The text block's lines: what shows and what a copy takes. */
  protected readonly lines = computed(() =>
    shareLines(this.title(), this.miniLink(), this.bulletPoints(), this.ratedStockInfo()),
  );
  protected readonly opensRight = signal(false);
  /** How far the open popup is moved sideways to stay inside the window, in pixels. */
  protected readonly popupShift = signal(0);

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private readonly icon = viewChild.required<ElementRef<HTMLButtonElement>>('icon');
  /** Removes the "closeActivatedCopyLink" listener while the popup is open. */
  private stopListening: (() => void) | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  /** A press inside started the focus change now under way. */
  private pressing = false;
  /** The lookup whose answer counts; earlier ones are dropped. */
  private lookupNumber = 0;
  /** The company the rated-stock line belongs to. */
  private ratedFor: string | null = null;
  private destroyed = false;

  constructor() {
    effect(() => {
      if (!this.visible()) untracked(() => this.close());
    });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.clearFocusTimer();
      if (this.pressTimer !== null) clearTimeout(this.pressTimer);
      this.stopListening?.();
      this.stopListening = null;
    });
  }

  /** Opens the popup when it is closed, closes it when it is open. */
  toggle(): void {
    if (!this.publication()) return;
    const opening = !this.showPopup();
    if (opening) {
      this.showLoader.set(true);
      this.lookUpCompany();
      this.opensRight.set(this.needsRoomOnTheRight());
    }
    this.bus.emit('closeActivatedKeypoints');
    this.showPopup.set(opening);
    if (opening) {
      this.popupShift.set(0);
      afterNextRender({ read: () => this.fitPopup() }, { injector: this.injector });
      this.focusBoxLater();
    }
    if (this.stopListening) {
      this.close();
    } else {
      this.bus.emit('closeActivatedCopyLink');
      this.stopListening = this.bus.on('closeActivatedCopyLink', () => this.close(), this.destroyRef);
    }
  }

  /** Closes the popup: hides it, clears the note and stops listening for other popups. */
  close(): void {
    this.showPopup.set(false);
    this.linkCopied.set(false);
    this.clearFocusTimer();
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Copies the text block, as HTML and as plain text; the note shows once it is copied. */
  async copy(): Promise<void> {
    this.analytics.event(CATEGORY, ACTION, 'Copy To Clipboard');
    if (this.showLoader()) return;
    const lines = this.lines();
    const copied = await this.write(plainText(lines), htmlText(lines));
    if (copied && !this.destroyed && !this.showLoader() && this.showPopup()) this.linkCopied.set(true);
  }

  protected iconClicked(): void {
    if (!this.publication()) return;
    this.analytics.event(CATEGORY, ACTION, 'Share Link');
    this.toggle();
  }

  protected closeClicked(): void {
    this.close();
    this.icon().nativeElement.focus();
  }

  /**
   * A focus that leaves the component closes an open popup; it never opens one. A press inside
   * may move the focus nowhere (Safari does not focus buttons), which is not leaving.
   */
  protected focusLeft(event: FocusEvent): void {
    if (!this.showPopup() || this.pressing) return;
    const next = (event.relatedTarget as Node | null) ?? this.host.nativeElement.ownerDocument.activeElement;
    if (next && this.host.nativeElement.contains(next)) return;
    this.toggle();
  }

  protected pressedInside(): void {
    // The focus moves in the same task as the press; the flag lasts just that long.
    this.pressing = true;
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => {
      this.pressing = false;
      this.pressTimer = null;
    }, 0);
  }

  private lookUpCompany(): void {
    const primaries = primarySecurities(this.publication() ?? {});
    const key = primaries.length === 1 ? String(primaries[0]!.idFromSource) : null;
    if (this.ratedStockInfo() !== '' && key === this.ratedFor) {
      this.showLoader.set(false);
      return;
    }
    this.ratedStockInfo.set('');
    const number = ++this.lookupNumber;
    if (key === null) {
      this.showLoader.set(false);
      return;
    }
    const primary = primaries[0]!;
    const request: CompanySearchRequest = {
      tags: [{ category: 'security', idFromSource: primary.idFromSource, value: primary.displayValue ?? '' }],
      page: 0,
      size: 1,
      sortBy: 'displayValue',
      sortDirection: 'ASC',
      allowDupe: true,
      includeFields: COMPANY_FIELDS,
    };
    let search: Promise<ResultPage<CompanyRecord> | null | undefined>;
    try {
      search = this.companies.search(request);
    } catch (error) {
      search = Promise.reject(error);
    }
    search.then(
      (page) => {
        if (this.destroyed || number !== this.lookupNumber) return;
        const content: readonly (CompanyRecord | null)[] = Array.isArray(page?.content) ? page.content : [];
        if (content.length === 1 && content[0]) {
          this.ratedStockInfo.set(ratedStockLine(content[0]));
          this.ratedFor = key;
        }
        this.showLoader.set(false);
      },
      (failure: unknown) => {
        if (this.destroyed || number !== this.lookupNumber) return;
        this.logger.info('error getting securities details', failure);
        this.showLoader.set(false);
      },
    );
  }

  private async write(plain: string, html: string): Promise<boolean> {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard && typeof clipboard.write === 'function' && typeof ClipboardItem === 'function') {
      try {
        await clipboard.write([
          new ClipboardItem({
            'text/plain': new Blob([plain], { type: 'text/plain' }),
            'text/html': new Blob([html], { type: 'text/html' }),
          }),
        ]);
        return true;
      } catch {
        // Refused (no permission, no focus): the plain text through the older road.
      }
    }
    return this.clipboard.copy(plain);
  }

  private focusBoxLater(): void {
    this.clearFocusTimer();
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      if (this.showPopup()) this.box().nativeElement.focus({ preventScroll: true });
    }, FOCUS_DELAY);
  }

  private clearFocusTimer(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }

  /**
   * On a narrow window an icon can stand where the popup, opened to either side, reaches past an
   * edge: it then moves sideways, once it has its size, as far as it takes to fit.
   */
  private fitPopup(): void {
    if (this.destroyed || !this.showPopup()) return;
    const { left, right } = this.box().nativeElement.getBoundingClientRect();
    this.popupShift.set(popupShift(left, right, this.host.nativeElement.ownerDocument.defaultView?.innerWidth ?? 0));
  }

  /** Whether the icon stands so near the window's left edge that the popup must open rightwards. */
  private needsRoomOnTheRight(): boolean {
    const right = this.icon().nativeElement.getBoundingClientRect().right;
    const width = this.host.nativeElement.ownerDocument.defaultView?.innerWidth ?? 0;
    return right > 0 && right < Math.min(POPUP_WIDTH, width - 2 * EDGE) + EDGE;
  }
}

/**
 * The sideways move, in pixels, that keeps a popup spanning `left` to `right` at least the edge
 * margin inside a window `windowWidth` wide; the left edge wins when it cannot fit both.
 */
export function popupShift(left: number, right: number, windowWidth: number): number {
  if (windowWidth <= 0 || right <= left) return 0;
  if (right > windowWidth - EDGE) return Math.max(windowWidth - EDGE - right, EDGE - left);
  if (left < EDGE) return EDGE - left;
  return 0;
}
