import { ChangeDetectionStrategy, Component, ElementRef, OnInit, booleanAttribute, computed, inject, input, viewChild } from '@angular/core';
import { withBaseUrl } from '../../../core/links/base-url';
import { APP_SETTINGS } from '../../../core/settings';
import { Common } from '../../../services/common/common';
import { Publication, PublicationPerson } from '../../../services/models/research.models';
import { ShareLink } from '../../share-link/share-link';
import { Tooltip } from '../../tooltip/tooltip';
import { KeyPointsPanel } from '../key-points-panel/key-points-panel';
import { KeyPointsRule } from '../key-points-rule';
import {
  IP_RESEARCH_PARAMS,
  TILE_STATES,
  UPGRADE_TEXT,
  backgroundLayers,
  cssUrl,
  entityAndTitle,
  focusIdOf,
  keyPointsOf,
  primaryPerson,
} from '../publication-values';
import { TileIcon } from '../tile-icon';
import { TileLink } from '../tile-link';

/** The flashnote icon's tooltip. */
export const FLASHNOTE_TEXT =
  'Brief write-ups of results and company-specific events, without changes to investment recommendation or Ostrivane estimates.';

/**
 * A research report as a card: banner, date with share link, badges, title, primary analyst,
 * page count or type icon, and its key points in a panel of which one is open at a time.
 * What it works out from the publication it works out once, when it starts.
 */
@Component({
  selector: 'research-tile',
  imports: [KeyPointsPanel, ShareLink, TileIcon, TileLink, Tooltip],
  providers: [KeyPointsRule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './research-tile.html',
  styleUrls: ['../publication-tile.css', './research-tile.css'],
  host: { class: 'research-tile', '[class.stack-vertical]': 'stackVertical()' },
})
export class ResearchTile implements OnInit {
  private readonly common = inject(Common);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;
  private readonly rule = inject(KeyPointsRule);

  /** The research report. */
  readonly publication = input.required<Publication>();
  /** Leaves the research-type badge row out. */
  readonly featured = input(false, { transform: booleanAttribute });
  /** Appended to the focus id, so that two copies of one publication differ. */
  readonly identifier = input<string | null | undefined>();
  /** The vertical layout. */
  readonly stackVertical = input(false, { transform: booleanAttribute });
  /** Leaves the banner out. */
  readonly hideBanner = input(false, { transform: booleanAttribute });

  /** The key points panel's id and focus name. */
  focusId = '';
  /** Whether the window was narrow at the start; handed to the share link as `visible`. */
  showShareLink = false;
  isFlashnote = false;
  isPresentation = false;
  /** The primary analyst; none when no author is primary. */
  analyst: PublicationPerson | null = null;
  /** The banner picture's and the poster's addresses. */
  imageUrl = '';
  videoPosterImageUrl = '';
  /** The banner's background layers: the poster over the picture. */
  bannerImageStyle = '';
  protected analystLine = '';
  protected articleParams: Record<string, unknown> = {};
  protected analystParams: Record<string, unknown> = {};

  /** Whether the key points panel is open. */
  readonly showKeyPoints = this.rule.showKeyPoints;
  protected readonly keyPoints = computed(() => keyPointsOf(this.publication()));
  protected readonly isIp = computed(() => (this.publication().researchTypes ?? []).includes('ostrivaneIp'));
  protected readonly locked = computed(() => this.publication().missingPermissions?.hasPermissions === true);
  protected readonly ipParams = IP_RESEARCH_PARAMS;
  protected readonly states = TILE_STATES;
  protected readonly upgradeText = UPGRADE_TEXT;
  protected readonly flashnoteText = FLASHNOTE_TEXT;
  protected readonly keyButton = viewChild<ElementRef<HTMLButtonElement>>('keyButton');

  ngOnInit(): void {
    const publication = this.publication();
    this.focusId = focusIdOf(publication, this.identifier());
    this.showShareLink = this.common.isXsWidth();
    this.isFlashnote = publication.mappedPublicationType === 'Flashnote';
    this.isPresentation = publication.mappedPublicationType === 'Presentation';
    this.analyst = publication.persons?.length ? primaryPerson(publication) : null;
    this.analystLine = entityAndTitle(this.analyst);
    this.articleParams = { researchId: publication.idFromSource };
    this.analystParams = { analystId: this.analyst?.idFromSource };
    const banner = this.common.isMdWidth() ? publication.largeImageUrl : publication.smallImageUrl;
    this.imageUrl = withBaseUrl(banner, this.baseurl);
    this.videoPosterImageUrl = withBaseUrl(publication.videoPosterImageUrl, this.baseurl);
    this.bannerImageStyle = backgroundLayers(cssUrl(this.videoPosterImageUrl, this.baseurl), cssUrl(this.imageUrl, this.baseurl));
  }

  /** A press of "Key points". */
  toggleKeyPoints(): void {
    this.rule.press(this.focusId);
  }
}
