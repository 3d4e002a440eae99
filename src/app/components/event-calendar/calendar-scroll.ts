import { DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { ScrollArea } from '../scroll-area/scroll-area';

/** How near the bottom of its scrolling box a list's end must come to ask for more: a share of the box's visible height. */
export const NEAR_END_SHARE = 0.05;

/**
 * A scrolling box of the event calendar: a scroll area whose every scroll is reported, and
 * told to the application as "ctrl:whileScrolling".
 */
@Directive({
  selector: '[calendarScrollArea]',
  exportAs: 'calendarScrollArea',
  hostDirectives: [{ directive: ScrollArea, inputs: ['scrollTheme'] }],
})
export class CalendarScrollArea {
  /** The box scrolled. */
  readonly scrolled = output<void>();

  private readonly area = inject(ScrollArea, { self: true });
  /** The scrolling element. */
  readonly element = this.area.element;

  constructor() {
    const bus = inject(EventBus);
    this.area.whileScrolling.subscribe(() => {
      this.scrolled.emit();
      bus.emit('ctrl:whileScrolling', undefined);
    });
  }
}

/**
 * A list inside a calendar scroll area: at every "ctrl:whileScrolling" whose list end has come
 * within 5 % of the area's visible height of its bottom, it asks for more, unless told not to
 * yet. It asks again at every such event; the host ignores what comes while a page loads.
 */
@Directive({ selector: '[calendarInfiniteList]' })
export class CalendarInfiniteList {
  /** The scrolling box the list lies in. */
  readonly calendarInfiniteList = input.required<CalendarScrollArea>();
  /**
   * Whether asking is held back (the user has not scrolled yet). Read at each check, so that
   * the scroll which lifts it may already ask.
   */
  readonly infiniteBlocked = input<() => boolean>(() => false);
  /** The list's end is near: the host may load the next page. */
  readonly more = output<void>();

  private readonly list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    inject(EventBus).on('ctrl:whileScrolling', () => this.check(), inject(DestroyRef));
  }

  private check(): void {
    if (this.infiniteBlocked()()) return;
    const area = this.calendarInfiniteList().element;
    const listEnd = this.list.getBoundingClientRect().bottom;
    const areaEnd = area.getBoundingClientRect().bottom;
    if (listEnd - areaEnd <= area.clientHeight * NEAR_END_SHARE) this.more.emit();
  }
}
