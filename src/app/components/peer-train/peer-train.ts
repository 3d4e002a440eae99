import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

/** One rung of the ladder: a quant peer, or the company itself (`isPeer` false). */
export interface PeerEntry {
  readonly id: string | number;
  readonly name: string;
  readonly rank: string | number | null | undefined;
  readonly isPeer: boolean;
}

/**
 * The rank ladder of a company among its quant peers, in the order given, between "Higher
 * rank" and "Lower rank". A peer can be selected for comparison and deselected again; each
 * change is reported through `callback`, null for a deselection.
 */
@Component({
  selector: 'peer-train',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="peer-train">
      <div class="peer-train-label higher">Higher rank</div>
      <div class="peer-train-body">
        <div [class]="dividerClass()"></div>
        <ul class="peer-train-rows">
          @for (entry of peers(); track $index) {
            <li [class]="rowClass(entry)">
              @if (entry.isPeer) {
                <button type="button" class="peer-button" [attr.aria-pressed]="isSelected(entry)" (click)="clicked(entry)">
                  <span class="peer-name">{{ entry.name }}</span>
                  <span class="peer-badge"><span class="peer-rank">{{ entry.rank }}</span></span>
                  @if (isSelected(entry)) {
                    <span class="peer-caret" aria-hidden="true"></span>
                  }
                </button>
              } @else {
                <span class="peer-name">{{ entry.name }}</span>
                <span class="peer-badge"><span class="peer-rank">{{ entry.rank }}</span></span>
                <span class="peer-caret" aria-hidden="true"></span>
              }
            </li>
          }
        </ul>
      </div>
      <div class="peer-train-label lower">Lower rank</div>
    </div>
  `,
  styles: `
    .peer-train-label { font-size: 12px; color: #6b737b; }
    .peer-train-body { position: relative; }
    .peer-train-rows { list-style: none; margin: 0; padding: 0 0 0 16px; }
    .peer-train-rows li { display: flex; align-items: center; gap: 8px; padding: 4px 0; }
    .peer-name { min-width: 0; }
    .peer-button { display: flex; flex: 1 1 auto; min-width: 0; align-items: center; gap: 8px; padding: 0; border: 0; background: none; font: inherit; color: inherit; text-align: left; cursor: pointer; }
    .peer-button:focus-visible { outline: 2px solid #0b5cad; outline-offset: 2px; }
    .non-peer { font-weight: bold; }
    .not-selected-peer { opacity: 0.7; }
    .peer-badge { flex: none; min-width: 24px; padding: 1px 6px; border-radius: 10px; background: #e4e7ea; text-align: center; }
    .peer-caret::before { content: '\\25C0'; font-size: 10px; }
    .peer-train-body > div { position: absolute; left: 6px; top: 0; bottom: 0; border-left: 2px solid #1d2630; }
    .peer-train-body > .grey-out { border-left-color: #c8cdd2; }
  `,
})
export class PeerTrain {
  /** The ladder's entries, in rank order. */
  readonly peers = input<readonly PeerEntry[]>([]);
  /** The peer just selected, or null when the selection was cleared. */
  readonly callback = output<PeerEntry | null>();

  /** The peer selected for comparison, if any. */
  readonly selectedPeer = signal<PeerEntry | null>(null);
  /** Whether a peer is selected. */
  readonly hasSelectedPeer = computed(() => this.selectedPeer() !== null);
  /** The style every row carries: "peer-row-" and the number of entries (1 for none). */
  readonly peerClass = computed(() => 'peer-row-' + (this.peers().length || 1));
  /** The position of the company itself, 0 when every entry is a peer. */
  readonly peersAbove = computed(() => Math.max(this.peers().findIndex((entry) => !entry.isPeer), 0));

  /** The divider's style: its length and where the company sits. */
  protected readonly dividerClass = computed(
    () =>
      'divider-' + this.peers().length + '-' + this.peersAbove() + (this.hasSelectedPeer() ? ' grey-out' : ''),
  );

  /** Selects a peer, or deselects the selected one; the company's own row does nothing. */
  clicked(entry: PeerEntry): void {
    if (!entry.isPeer) return;
    const next = this.isSelected(entry) ? null : entry;
    this.selectedPeer.set(next);
    this.callback.emit(next);
  }

  /** Whether a peer is selected. */
  checkSelectedPeer(): boolean {
    return this.hasSelectedPeer();
  }

  /** Whether `entry` is the selected peer; by id, so that a fresh copy of the list keeps it. */
  protected isSelected(entry: PeerEntry): boolean {
    const selected = this.selectedPeer();
    return entry.isPeer && selected !== null && selected.id === entry.id;
  }

  /** The row's styles. */
  protected rowClass(entry: PeerEntry): string {
    const kind = !entry.isPeer
      ? 'non-peer'
      : this.isSelected(entry)
        ? 'clickable selected-peer'
        : this.hasSelectedPeer()
          ? 'clickable not-selected-peer'
          : 'clickable';
    return kind + ' ' + this.peerClass();
  }
}
