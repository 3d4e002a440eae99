import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';

/** The four bands of the dial, left to right. */
export const GAUGE_BANDS = ['low', 'mid', 'high', 'max'] as const;
export type GaugeBand = (typeof GAUGE_BANDS)[number];

/** Where the dial points, and the figures it shows. */
export interface GaugeDial {
  /** Position from the left end, 0 to 100. */
  readonly position: number;
  /** The pointer's style class. */
  readonly pointerClass: string;
  /** The one highlighted band. */
  readonly band: GaugeBand;
  /** "current/total". */
  readonly figures: string;
}

/**
 * The dial of rank `current` among `total` ranked companies, best to the right; null while
 * either is missing or 0, since an unranked company has no place on it. The position stays
 * within the bar even for a rank above the total.
 */
export function gaugeDial(current: number | null | undefined, total: number | null | undefined): GaugeDial | null {
  if (!isRank(current) || !isRank(total)) return null;
  const position = Math.min(100, Math.max(0, Math.floor(((total - current) / total) * 100)));
  return {
    position,
    pointerClass: 'dial-pointer-position-' + position,
    band: position < 25 ? 'low' : position < 50 ? 'mid' : position < 75 ? 'high' : 'max',
    figures: `${current}/${total}`,
  };
}

function isRank(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * The quant-rank dial: four bands from red ("low") to green ("max"), the one the rank falls
 * in drawn strong, and a pointer at the rank's place. "large" shows the title of the chosen
 * scope and the figures under the pointer; the small one shows the sector and the figures
 * below the bar. A rank or total that turns 0 or goes missing leaves the dial as it was.
 */
@Component({
  selector: 'gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'gauge', '[class.gauge-large]': "size() === 'large'", '[class.gauge-small]': "size() !== 'large'" },
  template: `
    @if (size() === 'large') {
      <div class="gauge-title">{{ source() || 'Global' }} quant rank in {{ sector() }}</div>
    } @else {
      <div class="gauge-title">Quant global rank</div>
    }
    <div class="gauge-bar" role="img" [attr.aria-label]="label()">
      @for (band of bands; track band) {
        <span class="gauge-band" [class]="'gauge-band band-' + band" [class.highlight]="dial()?.band === band"></span>
      }
      @if (dial(); as dial) {
        <span class="dial-pointer" [class]="'dial-pointer ' + dial.pointerClass" [style.left.%]="dial.position" aria-hidden="true">
          @if (size() === 'large') {
            <span class="dial-figures">{{ dial.figures }}</span>
          }
        </span>
      }
    </div>
    @if (size() !== 'large') {
      <div class="gauge-footer">
        <strong class="gauge-sector">{{ sector() }}</strong>
        <span class="gauge-figures">{{ dial()?.figures }}</span>
      </div>
    }
  `,
  styles: `
    :host { display: block; font-size: 12px; color: #1d2630; }
    :host(.gauge-large) { font-size: 14px; padding-bottom: 22px; }
    .gauge-title { margin-bottom: 6px; font-weight: 600; }
    .gauge-bar { position: relative; display: flex; height: 8px; }
    :host(.gauge-large) .gauge-bar { height: 14px; }
    .gauge-band { flex: 1; opacity: 0.28; }
    .gauge-band.highlight { opacity: 1; }
    .band-low { background: #d9412b; }
    .band-mid { background: #f08a24; }
    .band-high { background: #f2c500; }
    .band-max { background: #3aa655; }
    .dial-pointer { position: absolute; top: 100%; width: 0; height: 0; transform: translateX(-50%); border: 6px solid transparent; border-top: 0; border-bottom: 7px solid #1d2630; }
    .dial-figures { position: absolute; top: 8px; left: 50%; transform: translateX(-50%); font-size: 12px; font-weight: 600; white-space: nowrap; }
    .gauge-footer { display: flex; justify-content: space-between; gap: 8px; margin-top: 10px; }
    .gauge-sector { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
  `,
})
export class Gauge {
  /** The company's rank; 1 is best. */
  readonly current = input<number | null | undefined>();
  /** The number of ranked companies. */
  readonly total = input<number | null | undefined>();
  /** The quant sector's name. */
  readonly sector = input<string | null | undefined>('');
  /** "Global" or "Local", the large gauge's title. */
  readonly source = input<string | null | undefined>('');
  /** "large" for the large layout; anything else is the small one. */
  readonly size = input<string | null | undefined>('');

  protected readonly bands = GAUGE_BANDS;

  /** The dial: from the values at the start, then at every change that leaves both non-zero. */
  readonly dial = linkedSignal<{ current: number | null | undefined; total: number | null | undefined }, GaugeDial | null>({
    source: () => ({ current: this.current(), total: this.total() }),
    computation: ({ current, total }, previous) => gaugeDial(current, total) ?? previous?.value ?? null,
  });

  protected label(): string {
    const dial = this.dial();
    return dial ? `Quant rank ${dial.figures.replace('/', ' of ')}` : 'Quant rank not available';
  }
}
