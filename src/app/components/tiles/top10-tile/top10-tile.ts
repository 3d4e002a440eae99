import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { APP_SETTINGS } from '../../../core/settings';
import { Common } from '../../../services/common/common';
import { Publication, PublicationPerson } from '../../../services/models/research.models';
import { ShareLink } from '../../share-link/share-link';
import { Tooltip } from '../../tooltip/tooltip';
import {
  AssetClassRef,
  FRESH_SCREEN,
  TILE_STATES,
  UPGRADE_TEXT,
  assetClassOf,
  cssUrl,
  primaryPerson,
} from '../publication-values';
import { TileIcon } from '../tile-icon';
import { TileLink } from '../tile-link';

/**
 * One slide of the desk-strategy screen's carousel of most-read publications: a desk-strategy
 * note or a research report, each linking to its own reading page. What it works out from the
 * publication it works out once, when it starts.
 */
@Component({
  selector: 'top10-tile',
  imports: [ShareLink, TileIcon, TileLink, Tooltip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './top10-tile.html',
  styleUrls: ['../publication-tile.css', './top10-tile.css'],
  host: { class: 'top10-tile' },
})
export class Top10Tile implements OnInit {
  private readonly common = inject(Common);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;

  /** A publication of the desk-strategy most-read list. */
  readonly publication = input.required<Publication>();

  /** Whether the window was narrow at the start; handed to the share link as `visible`. */
  showShareLink = false;
  /** The primary author; none when none is primary. */
  primaryAnalyst: PublicationPerson | null = null;
  isDeskStrategy = false;
  assetClass: AssetClassRef | null = null;
  deskStrategyGroupClass = '';
  /** The banner's background picture. */
  bannerImageStyle = '';
  /** The reading page: the desk-strategy note's or the research report's. */
  protected articleState: string = TILE_STATES.researchArticle;
  protected articleParams: Record<string, unknown> = {};
  protected analystParams: Record<string, unknown> | null = null;
  protected assetClassParams: Record<string, unknown> = {};

  protected readonly locked = computed(() => this.publication().missingPermissions?.hasPermissions === true);
  protected readonly states = TILE_STATES;
  protected readonly freshScreen = FRESH_SCREEN;
  protected readonly upgradeText = UPGRADE_TEXT;

  ngOnInit(): void {
    const publication = this.publication();
    this.showShareLink = this.common.isXsWidth();
    this.primaryAnalyst = primaryPerson(publication);
    const id = this.primaryAnalyst?.idFromSource;
    this.analystParams = id === undefined || id === null || id === '' ? null : { analystId: id };
    this.isDeskStrategy = publication.mappedPublicationType === 'Desk Strategy';
    ({ assetClass: this.assetClass, deskStrategyGroupClass: this.deskStrategyGroupClass } = assetClassOf(publication));
    this.assetClassParams = this.assetClass ? { tab: this.assetClass.id } : {};
    this.bannerImageStyle = cssUrl(publication.smallImageUrl, this.baseurl);
    this.articleState = this.isDeskStrategy ? TILE_STATES.deskStrategyArticle : TILE_STATES.researchArticle;
    this.articleParams = this.isDeskStrategy ? { articleId: publication.idFromSource } : { researchId: publication.idFromSource };
  }
}
