import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  TemplateRef,
  computed,
  contentChild,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { BrowserWindow } from '../../core/shell/browser-window';

/** Slides shown and scrolled below a window width. */
export interface CarouselBreakpoint {
  /** Applies to windows narrower than this, in CSS pixels. */
  readonly below: number;
  readonly slidesToShow: number;
  readonly slidesToScroll?: number;
}

/** How a carousel shows and moves its slides. */
export interface CarouselOptions {
  /** Slides side by side on the widest windows. */
  readonly slidesToShow: number;
  /** Slides one move passes. */
  readonly slidesToScroll: number;
  /** Narrower windows show fewer; the narrowest matching breakpoint counts. */
  readonly responsive?: readonly CarouselBreakpoint[];
  /** Previous and next buttons. */
  readonly arrows: boolean;
  /** One dot per position. */
  readonly dots: boolean;
  /** Moves on by itself every `autoplaySpeed` milliseconds. */
  readonly autoplay: boolean;
  readonly autoplaySpeed?: number;
  /** How long a move takes, in milliseconds. */
  readonly speed?: number;
  /** After the last position comes the first again, and before the first the last. */
  readonly wrap: boolean;
  /** A swipe of a finger moves it. */
  readonly swipe: boolean;
  /** A mouse can drag it too (free swiping). */
  readonly freeSwipe?: boolean;
}

/** The research screen's featured strip: four, fewer on narrower windows, arrows, no wrap. */
export const FEATURED_CAROUSEL: CarouselOptions = {
  slidesToShow: 4,
  slidesToScroll: 1,
  responsive: [
    { below: 1400, slidesToShow: 3 },
    { below: 992, slidesToShow: 2 },
    { below: 768, slidesToShow: 1 },
  ],
  arrows: true,
  dots: false,
  autoplay: false,
  wrap: false,
  swipe: true,
  freeSwipe: false,
};

/** The context of a slide's template. */
export interface CarouselSlideContext<T> {
  readonly $implicit: T;
  readonly index: number;
}

const SWIPE_DISTANCE = 40;
const DEFAULT_SPEED = 300;

/**
 * A row of slides moved by arrows, dots, swipes or by itself. Slides are the records of
 * `slides`, drawn by the template given as content; records appended while it shows become new
 * slides where they are, without redrawing the others. After every move, also an automatic step
 * that could not move, it reports the index of the slide now first.
 *
 *     <carousel [slides]="records()" [options]="options" (afterChange)="moved($event)">
 *       <ng-template let-record><featured-tile [publication]="record" /></ng-template>
 *     </carousel>
 */
@Component({
  selector: 'carousel',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'carousel', '(window:resize)': 'readWidth()' },
  template: `
    <div class="carousel-body" role="region" aria-roledescription="carousel" [attr.aria-label]="label() || null">
      @if (options().arrows) {
        <button type="button" class="carousel-arrow carousel-prev" aria-label="Previous" [disabled]="!canGoBack()" (click)="previous()">
          <span aria-hidden="true">‹</span>
        </button>
      }
      <div
        class="carousel-viewport"
        [class.free-swipe]="options().freeSwipe"
        (pointerdown)="pointerDown($event)"
        (pointerup)="pointerUp($event)"
        (pointercancel)="swipeStart = null"
      >
        <div class="carousel-track" [style.transform]="'translateX(' + -first() * slideWidth() + '%)'" [style.transition-duration.ms]="speed()">
          @for (slide of slides(); track trackOf(slide, $index); let index = $index) {
            <div
              class="carousel-slide"
              role="group"
              aria-roledescription="slide"
              [style.flex-basis.%]="slideWidth()"
              [inert]="!isShown(index)"
              [attr.aria-hidden]="!isShown(index)"
            >
              @if (template(); as template) {
                <ng-container [ngTemplateOutlet]="template" [ngTemplateOutletContext]="{ $implicit: slide, index }" />
              }
            </div>
          }
        </div>
      </div>
      @if (options().arrows) {
        <button type="button" class="carousel-arrow carousel-next" aria-label="Next" [disabled]="!canGoOn()" (click)="next()">
          <span aria-hidden="true">›</span>
        </button>
      }
    </div>
    @if (options().dots && positions().length > 1) {
      <div class="carousel-dots">
        @for (position of positions(); track position) {
          <button
            type="button"
            class="carousel-dot"
            [class.active]="position === first()"
            [attr.aria-label]="'Go to slide ' + (position + 1)"
            [attr.aria-current]="position === first() || null"
            (click)="goTo(position)"
          ></button>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .carousel-body { position: relative; display: flex; align-items: center; gap: 8px; }
    .carousel-viewport { flex: 1 1 auto; min-width: 0; overflow: hidden; touch-action: pan-y; }
    .carousel-viewport.free-swipe { cursor: grab; }
    .carousel-track { display: flex; transition-property: transform; transition-timing-function: ease; }
    .carousel-slide { flex: 0 0 auto; box-sizing: border-box; min-width: 0; padding: 0 8px; }
    .carousel-arrow { flex: none; width: 36px; height: 36px; padding: 0; border: 1px solid #c8cdd2; border-radius: 50%; background: #fff; color: #1d2630; font-size: 24px; line-height: 1; cursor: pointer; }
    .carousel-arrow:hover:not(:disabled) { background: #eef1f4; }
    .carousel-arrow:disabled { opacity: 0.35; cursor: default; }
    .carousel-arrow:focus-visible, .carousel-dot:focus-visible { outline: 2px solid #8fb3d9; outline-offset: 2px; }
    .carousel-dots { display: flex; justify-content: center; gap: 8px; margin-top: 12px; }
    .carousel-dot { width: 10px; height: 10px; padding: 0; border: 0; border-radius: 50%; background: #c8cdd2; cursor: pointer; }
    .carousel-dot.active { background: #1d2630; }
    @media (prefers-reduced-motion: reduce) { .carousel-track { transition: none; } }
  `,
})
export class Carousel<T> implements OnInit {
  private readonly browser = inject(BrowserWindow);
  private readonly destroyRef = inject(DestroyRef);

  /** The slides' records; a new list with records appended adds slides. */
  readonly slides = input<readonly T[]>([]);
  /** How the slides show and move. */
  readonly options = input<CarouselOptions>(FEATURED_CAROUSEL);
  /** What the slides are, for assistive technology. */
  readonly label = input<string | null | undefined>('');
  /** Tells the slides apart, so that appended ones leave the others as they are; by position unless given. */
  readonly trackBy = input<((slide: T, index: number) => unknown) | null>(null);
  /** After every move: the index of the slide now first, from 0. */
  readonly afterChange = output<number>();

  /** The index of the first slide shown. */
  readonly first = signal(0);

  protected readonly template = contentChild<TemplateRef<CarouselSlideContext<T>>>(TemplateRef);
  protected readonly width = signal(this.browser.innerWidth);
  protected swipeStart: number | null = null;

  private readonly layout = computed(() => {
    const options = this.options();
    const matching = [...(options.responsive ?? [])]
      .sort((a, b) => a.below - b.below)
      .find((point) => this.width() < point.below);
    return {
      show: Math.max(1, matching?.slidesToShow ?? options.slidesToShow),
      scroll: Math.max(1, matching?.slidesToScroll ?? options.slidesToScroll),
    };
  });
  protected readonly slideWidth = computed(() => 100 / this.layout().show);
  protected readonly speed = computed(() => this.options().speed ?? DEFAULT_SPEED);
  /** The last index that can come first. */
  private readonly lastFirst = computed(() => Math.max(0, this.slides().length - this.layout().show));
  protected readonly positions = computed(() => {
    const positions: number[] = [];
    for (let index = 0; index < this.lastFirst(); index += this.layout().scroll) positions.push(index);
    positions.push(this.lastFirst());
    return positions;
  });
  protected readonly canGoBack = computed(() => this.options().wrap ? this.slides().length > this.layout().show : this.first() > 0);
  protected readonly canGoOn = computed(() => this.options().wrap ? this.slides().length > this.layout().show : this.first() < this.lastFirst());

  constructor() {
    // Fewer slides, or a wider layout, can leave the first index past the end.
    effect(() => {
      const last = this.lastFirst();
      if (this.first() > last) this.first.set(last);
    });
  }

  ngOnInit(): void {
    const options = this.options();
    if (!options.autoplay) return;
    const timer = setInterval(() => this.next(), options.autoplaySpeed ?? 3000);
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }

  /** Moves one step on; at the end it wraps, or stays and still reports. */
  next(): void {
    const last = this.lastFirst();
    const step = this.layout().scroll;
    if (this.first() >= last) this.move(this.options().wrap ? 0 : last);
    else this.move(Math.min(last, this.first() + step));
  }

  /** Moves one step back; at the start it wraps, or stays and still reports. */
  previous(): void {
    const step = this.layout().scroll;
    if (this.first() <= 0) this.move(this.options().wrap ? this.lastFirst() : 0);
    else this.move(Math.max(0, this.first() - step));
  }

  /** Brings the slide `index` first, as far as the slides allow. */
  goTo(index: number): void {
    this.move(Math.min(Math.max(0, index), this.lastFirst()));
  }

  protected isShown(index: number): boolean {
    return index >= this.first() && index < this.first() + this.layout().show;
  }

  protected trackOf(slide: T, index: number): unknown {
    return this.trackBy()?.(slide, index) ?? index;
  }

  protected readWidth(): void {
    this.width.set(this.browser.innerWidth);
  }

  protected pointerDown(event: PointerEvent): void {
    const options = this.options();
    const allowed = event.pointerType === 'mouse' ? options.freeSwipe : options.swipe;
    this.swipeStart = allowed ? event.clientX : null;
  }

  protected pointerUp(event: PointerEvent): void {
    if (this.swipeStart === null) return;
    const distance = event.clientX - this.swipeStart;
    this.swipeStart = null;
    if (distance <= -SWIPE_DISTANCE) this.next();
    else if (distance >= SWIPE_DISTANCE) this.previous();
  }

  private move(index: number): void {
    this.first.set(index);
    this.afterChange.emit(index);
  }
}
