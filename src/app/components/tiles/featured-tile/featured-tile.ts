import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { APP_SETTINGS } from '../../../core/settings';
import { Common } from '../../../services/common/common';
import { Publication, PublicationPerson } from '../../../services/models/research.models';
import { ScrollArea } from '../../scroll-area/scroll-area';
import { ShareLink } from '../../share-link/share-link';
import { TILE_STATES, cssUrl, keyPointsOf, primaryPerson } from '../publication-values';
import { TileLink } from '../tile-link';

/** The research-type graphic of a featured card: primers first, then the IP line. */
export type ResearchTypeClass = 'thematics' | 'ostrivane-ip-light' | '';

/** The graphic a featured card shows for its research types. */
export function researchTypeClassOf(publication: Publication): ResearchTypeClass {
  const types = publication.researchTypes ?? [];
  if (types.includes('primer')) return 'thematics';
  if (types.includes('ostrivaneIp')) return 'ostrivane-ip-light';
  return '';
}

/**
 * A card that turns over: picture, title and author in front, key points on the back. Each
 * card turns by itself; the one-open rule of the key points panels does not reach it.
 */
@Component({
  selector: 'featured-tile',
  imports: [ScrollArea, ShareLink, TileLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './featured-tile.html',
  styleUrls: ['../publication-tile.css', './featured-tile.css'],
  host: { class: 'featured-tile' },
})
export class FeaturedTile implements OnInit {
  private readonly common = inject(Common);
  private readonly baseurl = inject(APP_SETTINGS).baseurl;
  private readonly injector = inject(Injector);

  /** The publication. */
  readonly publication = input.required<Publication>();

  /** Whether the back shows. */
  readonly flip = signal(false);
  /** Whether the window was narrow at the start; handed to the share link as `visible`. */
  showShareLink = false;
  /** The primary author, else the first; none without authors. */
  primaryAnalyst: PublicationPerson | null = null;
  researchTypeClass: ResearchTypeClass = '';
  /** The picture as a background. */
  heroImageStyle = '';
  protected analystLine = '';
  protected articleParams: Record<string, unknown> = {};
  protected analystParams: Record<string, unknown> | null = null;

  protected readonly keyPoints = computed(() => keyPointsOf(this.publication()));
  protected readonly states = TILE_STATES;
  private readonly frontButton = viewChild.required<ElementRef<HTMLButtonElement>>('frontButton');
  private readonly backButton = viewChild.required<ElementRef<HTMLButtonElement>>('backButton');

  ngOnInit(): void {
    const publication = this.publication();
    this.showShareLink = this.common.isXsWidth();
    this.primaryAnalyst = primaryPerson(publication) ?? publication.persons?.[0] ?? null;
    const person = this.primaryAnalyst;
    this.analystLine = [person?.jobTitle, person?.locationCity?.value].filter((part) => !!part).join(', ');
    const id = person?.idFromSource;
    this.analystParams = id === undefined || id === null || id === '' ? null : { analystId: id };
    this.researchTypeClass = researchTypeClassOf(publication);
    this.heroImageStyle = cssUrl(publication.smallImageUrl, this.baseurl);
    this.articleParams = { researchId: publication.idFromSource };
  }

  /** Turns the card over; the other face's button takes the focus once it shows. */
  turn(toBack: boolean): void {
    this.flip.set(toBack);
    afterNextRender(() => (toBack ? this.backButton() : this.frontButton()).nativeElement.focus({ preventScroll: true }), {
      injector: this.injector,
    });
  }
}
