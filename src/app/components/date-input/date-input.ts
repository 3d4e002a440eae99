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
  model,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { BrowserWindow } from '../../core/shell/browser-window';
import { formatDay, parseDay, sameDay, startOfDay, withinLimits } from './date-format';

/** How long after the focus the pop-up is measured, so that it has been drawn. */
export const POPUP_MEASURE_DELAY_MS = 50;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** One day of the calendar's grid. */
interface CalendarDay {
  readonly date: Date;
  readonly inMonth: boolean;
  readonly allowed: boolean;
  readonly selected: boolean;
  readonly today: boolean;
  readonly label: string;
}

let inputs = 0;

/**
 * A day typed in a format of the host's choice, or picked from a calendar that opens under the
 * input and closes on a pick. The calendar is reached from the input with the Down key (Tab
 * moves on past it), and its arrows move the day. Days outside the lowest and highest day cannot be picked, and a
 * typed one is refused with a message. `leave` tells the host that the user is done with the
 * input: after a pick, and when the focus leaves input and calendar. The calendar is moved
 * left when it would reach past the window's right edge.
 *
 *     <date-input inputId="fromDate" placeholder="Date from" format="d/M/yyyy" [(value)]="from"
 *       [highestDay]="today" (leave)="dateLeft()" />
 */
@Component({
  selector: 'date-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './date-input.html',
  styleUrl: './date-input.css',
  host: {
    class: 'date-input',
    '[class.floating]': 'floatingLabel()',
    '[class.open]': 'open()',
    '(focusout)': 'focusLeft($event)',
    '(keydown.escape)': 'escape($event)',
    '(document:click)': 'documentClick($event)',
  },
})
export class DateInput {
  private readonly browser = inject(BrowserWindow);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /** The picked day, at the device's midnight; null for none. */
  readonly value = model<Date | null>(null);
  /** How the day is written: "d/M/yyyy" (5/3/2024) or "dd/MM/yyyy" (05/03/2024), say. */
  readonly format = input('d/M/yyyy');
  /** The input's element id. */
  readonly inputId = input(`date-input-${++inputs}`);
  /** The placeholder while the input has no focus. */
  readonly placeholder = input('');
  /** The placeholder while the input has the focus. */
  readonly focusedPlaceholder = input('dd/mm/yyyy');
  /** A label inside the field that moves above it while the field is focused or filled. */
  readonly label = input('');
  /** Draw `label` as a floating label. */
  readonly floatingLabel = input(false, { transform: booleanAttribute });
  /** The earliest day that may be chosen; none limits nothing. */
  readonly lowestDay = input<Date | null | undefined>(null);
  /** The latest day that may be chosen; none limits nothing. */
  readonly highestDay = input<Date | null | undefined>(null);
  /** Show a clear button while a day is chosen. */
  readonly clearable = input(false, { transform: booleanAttribute });

  /** The input got the focus. */
  readonly focused = output<void>();
  /** The user is done with the input: a pick, or the focus left input and calendar. */
  readonly leave = output<void>();
  /** The clear button emptied the day. */
  readonly cleared = output<void>();

  /** Whether the calendar is open. */
  readonly open = signal(false);
  /** What the input shows. */
  protected readonly text = signal('');
  protected readonly hasFocus = signal(false);
  /** Why the typed text was refused; empty while it was not. */
  protected readonly error = signal('');
  /** The first day of the month the calendar shows. */
  protected readonly month = signal(firstOfMonth(new Date()));
  /** The day the calendar's keyboard focus is on. */
  protected readonly activeDay = signal(startOfDay(new Date()));

  protected readonly popupId = computed(() => `${this.inputId()}-calendar`);
  protected readonly errorId = computed(() => `${this.inputId()}-error`);
  protected readonly weekdays = WEEKDAYS;
  protected readonly shownPlaceholder = computed(() => {
    if (this.hasFocus()) return this.focusedPlaceholder();
    return this.floatingLabel() ? '' : this.placeholder();
  });
  protected readonly title = computed(() => `${MONTHS[this.month().getMonth()]} ${this.month().getFullYear()}`);
  protected readonly canGoBack = computed(() => {
    const lowest = this.lowestDay();
    return !lowest || this.month().getTime() > firstOfMonth(lowest).getTime();
  });
  protected readonly canGoOn = computed(() => {
    const highest = this.highestDay();
    return !highest || this.month().getTime() < firstOfMonth(highest).getTime();
  });
  protected readonly weeks = computed(() => this.buildWeeks());

  private readonly box = viewChild.required<ElementRef<HTMLInputElement>>('box');
  private readonly popup = viewChild<ElementRef<HTMLElement>>('popup');
  private measureTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set while the input takes the focus back after a pick or a clearing: the calendar stays shut. */
  private refocusing = false;

  constructor() {
    // A day set from outside (a search applied, a clearing) shows in the host's format.
    effect(() => {
      const value = this.value();
      const format = this.format();
      untracked(() => {
        this.text.set(value ? formatDay(value, format) : '');
        this.error.set('');
      });
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.measureTimer));
  }

  /** Empties the day and the text; the host is not told. */
  clear(): void {
    this.value.set(null);
    this.text.set('');
    this.error.set('');
  }

  protected inputFocused(): void {
    this.hasFocus.set(true);
    this.focused.emit();
    if (!this.refocusing) this.openCalendar();
  }

  protected inputBlurred(): void {
    this.hasFocus.set(false);
    this.commitText();
  }

  protected typed(text: string): void {
    this.text.set(text);
    const day = parseDay(text, this.format());
    if (day) {
      this.month.set(firstOfMonth(day));
      this.activeDay.set(day);
    }
  }

  protected inputKey(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      this.commitText();
      this.open.set(false);
    } else if (event.key === 'ArrowDown' && this.open()) {
      event.preventDefault();
      this.focusActiveDay();
    }
  }

  protected toggleCalendar(): void {
    if (this.open()) this.open.set(false);
    else this.openCalendar();
  }

  protected clearClicked(): void {
    this.clear();
    this.open.set(false);
    this.cleared.emit();
    this.focusInput();
  }

  protected pick(day: CalendarDay): void {
    if (!day.allowed) return;
    this.value.set(startOfDay(day.date));
    this.text.set(formatDay(day.date, this.format()));
    this.error.set('');
    this.open.set(false);
    this.focusInput();
    this.leave.emit();
  }

  protected shiftMonth(step: number): void {
    const month = this.month();
    this.month.set(new Date(month.getFullYear(), month.getMonth() + step, 1));
  }

  /** Arrows move a day or a week, Page Up and Down a month, Home and End to the week's ends. */
  protected gridKey(event: KeyboardEvent): void {
    const day = this.activeDay();
    const moves: Record<string, () => Date> = {
      ArrowLeft: () => addDays(day, -1),
      ArrowRight: () => addDays(day, 1),
      ArrowUp: () => addDays(day, -7),
      ArrowDown: () => addDays(day, 7),
      PageUp: () => new Date(day.getFullYear(), day.getMonth() - 1, day.getDate()),
      PageDown: () => new Date(day.getFullYear(), day.getMonth() + 1, day.getDate()),
      Home: () => addDays(day, -day.getDay()),
      End: () => addDays(day, 6 - day.getDay()),
    };
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    const next = move();
    this.activeDay.set(next);
    this.month.set(firstOfMonth(next));
    this.focusActiveDay();
  }

  protected isActive(day: CalendarDay): boolean {
    return sameDay(day.date, this.activeDay());
  }

  protected focusLeft(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (next instanceof Node && this.host.nativeElement.contains(next)) return;
    this.open.set(false);
    this.leave.emit();
  }

  protected escape(event: Event): void {
    if (!this.open()) return;
    event.stopPropagation();
    this.open.set(false);
    this.focusInput();
  }

  private focusInput(): void {
    this.refocusing = true;
    try {
      this.box().nativeElement.focus();
    } finally {
      this.refocusing = false;
    }
  }

  protected documentClick(event: Event): void {
    if (this.open() && !(event.target instanceof Node && this.host.nativeElement.contains(event.target))) {
      this.open.set(false);
    }
  }

  private openCalendar(): void {
    const shown = this.value() ?? parseDay(this.text(), this.format()) ?? this.clampToLimits(startOfDay(new Date()));
    this.month.set(firstOfMonth(shown));
    this.activeDay.set(shown);
    this.open.set(true);
    clearTimeout(this.measureTimer);
    this.measureTimer = setTimeout(() => this.keepInsideWindow(), POPUP_MEASURE_DELAY_MS);
  }

  /** Moves the calendar left by what it reaches past the window's right edge, never past its left edge. */
  private keepInsideWindow(): void {
    const popup = this.popup()?.nativeElement;
    if (!popup) return;
    popup.style.left = '0px';
    popup.classList.remove('offset');
    const box = popup.getBoundingClientRect();
    const overflow = box.right - this.browser.innerWidth;
    if (overflow > 0) {
      const shift = Math.min(overflow, Math.max(box.left, 0));
      popup.style.left = `${-shift}px`;
      popup.classList.add('offset');
    }
  }

  /** Reads the typed text: empty is no day, a day inside the limits is taken, anything else is refused. */
  private commitText(): void {
    const text = this.text().trim();
    if (text === '') {
      this.error.set('');
      if (this.value() !== null) this.value.set(null);
      return;
    }
    const day = parseDay(text, this.format());
    if (!day) {
      this.error.set(`Enter the date as ${this.focusedPlaceholder()}.`);
      return;
    }
    if (!withinLimits(day, this.lowestDay(), this.highestDay())) {
      this.error.set(this.limitMessage());
      return;
    }
    this.error.set('');
    if (!sameDay(day, this.value())) this.value.set(day);
    this.text.set(formatDay(day, this.format()));
  }

  private limitMessage(): string {
    const lowest = this.lowestDay();
    const highest = this.highestDay();
    const format = this.format();
    if (lowest && highest) return `Enter a date from ${formatDay(lowest, format)} to ${formatDay(highest, format)}.`;
    if (lowest) return `Enter a date from ${formatDay(lowest, format)} on.`;
    return `Enter a date up to ${formatDay(highest!, format)}.`;
  }

  private clampToLimits(day: Date): Date {
    const lowest = this.lowestDay();
    const highest = this.highestDay();
    if (highest && day.getTime() > startOfDay(highest).getTime()) return startOfDay(highest);
    if (lowest && day.getTime() < startOfDay(lowest).getTime()) return startOfDay(lowest);
    return day;
  }

  private focusActiveDay(): void {
    afterNextRender(
      { write: () => this.popup()?.nativeElement.querySelector<HTMLElement>('.day.active')?.focus() },
      { injector: this.injector },
    );
  }

  private buildWeeks(): CalendarDay[][] {
    const month = this.month();
    const start = addDays(month, -month.getDay());
    const today = startOfDay(new Date());
    const value = this.value();
    const lowest = this.lowestDay();
    const highest = this.highestDay();
    const weeks: CalendarDay[][] = [];
    for (let week = 0; week < 6; week++) {
      const days: CalendarDay[] = [];
      for (let weekday = 0; weekday < 7; weekday++) {
        const date = addDays(start, week * 7 + weekday);
        days.push({
          date,
          inMonth: date.getMonth() === month.getMonth(),
          allowed: withinLimits(date, lowest, highest),
          selected: sameDay(date, value),
          today: sameDay(date, today),
          label: `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`,
        });
      }
      // A sixth row wholly in the next month adds nothing.
      if (week > 3 && !days.some((day) => day.inMonth)) break;
      weeks.push(days);
    }
    return weeks;
  }
}

function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
