import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AnchorSmoothScroll } from '../../../block/scroll/anchor-smooth-scroll';
import { Common } from '../../../services/common/common';
import { Publication, PublicationPerson } from '../../../services/models/research.models';
import { AnalystAvatar } from '../../analyst-avatar/analyst-avatar';
import { withHover } from '../../analyst-avatar/with-hover';
import { ShareLink } from '../../share-link/share-link';
import { Tooltip } from '../../tooltip/tooltip';
import { KeyPointsPanel } from '../key-points-panel/key-points-panel';
import { KeyPointsRule } from '../key-points-rule';
import {
  AssetClassRef,
  FRESH_SCREEN,
  TILE_STATES,
  UPGRADE_TEXT,
  assetClassOf,
  entityAndTitle,
  focusIdOf,
  keyPointsOf,
  primaryPerson,
} from '../publication-values';
import { TileIcon } from '../tile-icon';
import { TileLink } from '../tile-link';

/** The desk-strategy tile's layouts. */
export type DeskStrategyTileSize = 'large' | 'small';

/** An author as the desk tile shows it: always in colour; an empty record when none is primary. */
export type DeskStrategyPerson = Partial<PublicationPerson> & { hover: true };

/**
 * A desk-strategy note as a card, "large" (the desk-strategy screen's column: key points
 * listed) or "small" (elsewhere: key points in a panel under the one-open rule). What it works
 * out from the publication it works out once, when it starts.
 */
@Component({
  selector: 'desk-strategy-tile',
  imports: [AnalystAvatar, AnchorSmoothScroll, KeyPointsPanel, NgTemplateOutlet, ShareLink, TileIcon, TileLink, Tooltip],
  providers: [KeyPointsRule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './desk-strategy-tile.html',
  styleUrls: ['../publication-tile.css', './desk-strategy-tile.css'],
  host: { class: 'desk-strategy-tile' },
})
export class DeskStrategyTile implements OnInit {
  private readonly common = inject(Common);
  private readonly rule = inject(KeyPointsRule);

  /** The desk-strategy note. */
  readonly publication = input.required<Publication>();
  /** "large" (the default) or "small". */
  readonly size = input<DeskStrategyTileSize | null | undefined>();
  /** Appended to the focus id, so that two copies of one publication differ. */
  readonly identifier = input<string | null | undefined>();

  /** The key points panel's id and focus name; the tile's own id is this with "-tile". */
  focusId = '';
  /** Whether the window was narrow at the start; handed to the share link as `visible`. */
  showShareLink = false;
  /** The layout taken at the start. */
  layout: DeskStrategyTileSize = 'large';
  /** The primary author, shown in colour; an empty record when none is primary. */
  primaryAnalyst: DeskStrategyPerson = { hover: true };
  assetClass: AssetClassRef | null = null;
  deskStrategyGroupClass = '';
  iconClass = '';
  protected analystLine = '';
  protected articleParams: Record<string, unknown> = {};
  protected analystParams: Record<string, unknown> | null = null;
  protected assetClassParams: Record<string, unknown> = {};

  /** Whether the key points panel is open. */
  readonly showKeyPoints = this.rule.showKeyPoints;
  protected readonly keyPoints = computed(() => keyPointsOf(this.publication()));
  protected readonly locked = computed(() => this.publication().missingPermissions?.hasPermissions === true);
  protected readonly states = TILE_STATES;
  protected readonly freshScreen = FRESH_SCREEN;
  protected readonly upgradeText = UPGRADE_TEXT;
  protected readonly keyButton = viewChild<ElementRef<HTMLButtonElement>>('keyButton');

  ngOnInit(): void {
    const publication = this.publication();
    this.focusId = focusIdOf(publication, this.identifier());
    this.showShareLink = this.common.isXsWidth();
    this.layout = this.size() === 'small' ? 'small' : 'large';
    const primary = primaryPerson(publication);
    // A copy: the record belongs to the list that handed it in.
    this.primaryAnalyst = withHover(primary ?? {}, true) as DeskStrategyPerson;
    this.analystLine = entityAndTitle(primary);
    // An analyst link needs an id; without a primary author the name is blank and links nowhere.
    const id = primary?.idFromSource;
    this.analystParams = id === undefined || id === null || id === '' ? null : { analystId: id };
    ({ assetClass: this.assetClass, deskStrategyGroupClass: this.deskStrategyGroupClass, iconClass: this.iconClass } =
      assetClassOf(publication));
    this.articleParams = { articleId: publication.idFromSource };
    this.assetClassParams = this.assetClass ? { tab: this.assetClass.id } : {};
  }

  /** A press of "Key points" (small layout). */
  toggleKeyPoints(): void {
    this.rule.press(this.focusId);
  }
}
