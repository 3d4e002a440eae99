import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Publication } from '../../../services/models/research.models';
import { FeaturedTile } from '../featured-tile/featured-tile';
import { IP_RESEARCH_PARAMS, TILE_STATES } from '../publication-values';
import { TileIcon } from '../tile-icon';
import { TileLink } from '../tile-link';

/** A banner of the house's proprietary-data research line around one featured card. */
@Component({
  selector: 'ostrivane-ip-hero-tile',
  imports: [FeaturedTile, TileIcon, TileLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ostrivane-ip-hero-tile.html',
  styleUrl: './ostrivane-ip-hero-tile.css',
  host: { class: 'ostrivane-ip-hero-tile' },
})
export class OstrivaneIpHeroTile {
  /** The publication of the featured card inside. */
  readonly publication = input.required<Publication>();

  /** Whether the explanation shows in place of the card. */
  readonly showExplanation = signal(false);
  protected readonly states = TILE_STATES;
  protected readonly ipParams = IP_RESEARCH_PARAMS;

  /** The information icon: shows or hides the explanation. */
  toggleExplanation(): void {
    this.showExplanation.update((shown) => !shown);
  }

  /** "CLOSE" and the arrow. */
  closeExplanation(): void {
    this.showExplanation.set(false);
  }
}
