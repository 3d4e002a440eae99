import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input, linkedSignal } from '@angular/core';
import { withBaseUrl } from '../../core/links/base-url';
import { APP_SETTINGS } from '../../core/settings';
import { AvatarAnalyst, AvatarSize, PROFILE_PLACEHOLDER, avatarPaths } from './avatar-addresses';

/**
 * An analyst's round photo: a grey layer, and a coloured one that shows while the record is
 * hovered or always on request. A plain hover shows the colour at once; `alwaysShowColour` and a
 * record marked `showColoredImage` let it fade in. A missing coloured photo falls back to the
 * grey one, a missing grey photo to the placeholder.
 */
@Component({
  selector: 'analyst-avatar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'analyst-avatar', '[class.small]': "size() === 'small'" },
  template: `
    <img class="avatar-grey" alt="" [src]="greySource()" [hidden]="showColour()" (error)="greyFailed.set(true)" />
    @if (showColour()) {
      <img class="avatar-colour" alt="" [class.fade-in]="isInitial()" [src]="colourSource()" (error)="colourFailed()" />
    }
  `,
  styles: `
    :host { position: relative; display: inline-block; flex: none; width: var(--avatar-size, 80px); height: var(--avatar-size, 80px); border-radius: 50%; overflow: hidden; background: #e3e6e9; vertical-align: middle; }
    :host(.small) { width: var(--avatar-size, 40px); height: var(--avatar-size, 40px); }
    img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
    img[hidden] { display: none; }
    .fade-in { animation: avatar-fade-in 2s ease-in both; }
    @keyframes avatar-fade-in { from { opacity: 0; } to { opacity: 1; } }
    @media (prefers-reduced-motion: reduce) { .fade-in { animation: none; } }
  `,
})
export class AnalystAvatar {
  private readonly baseurl = inject(APP_SETTINGS).baseurl;

  /** The analyst's record; hosts hand in a new record to change `hover`. */
  readonly analyst = input<AvatarAnalyst | null | undefined>();
  /** "small" shows the small photo; anything else the large one. */
  readonly size = input<AvatarSize>('large');
  /** The coloured layer always shows, fading in. */
  readonly alwaysShowColour = input(false, { transform: booleanAttribute });

  private readonly paths = computed(() => avatarPaths(this.analyst(), this.size()));
  /** The grey photo's address; empty when there is none. */
  readonly url = computed(() => withBaseUrl(this.paths().grey, this.baseurl));
  /** The coloured photo's address; empty when there is none. */
  readonly coloredUrl = computed(() => withBaseUrl(this.paths().coloured, this.baseurl));
  /** Whether the coloured layer fades in when it shows. */
  readonly isInitial = computed(() => {
    const analyst = this.analyst();
    return !(analyst?.hover === true && analyst.showColoredImage !== true && !this.alwaysShowColour());
  });
  /** Whether the coloured layer shows (and the grey one does not). */
  protected readonly showColour = computed(() => this.analyst()?.hover === true || this.alwaysShowColour());

  /** A failed load starts over only when the address changes. */
  protected readonly greyFailed = linkedSignal({ source: this.url, computation: () => false });
  private readonly colourStep = linkedSignal({ source: this.coloredUrl, computation: () => 0 });

  protected readonly greySource = computed(() => (!this.greyFailed() && this.url()) || PROFILE_PLACEHOLDER);
  // One try per distinct address: an image given the address it already failed on reports nothing.
  private readonly colourChain = computed(() => [
    ...new Set([this.coloredUrl(), this.url(), PROFILE_PLACEHOLDER].filter((src) => src !== '')),
  ]);
  protected readonly colourSource = computed(() => {
    const chain = this.colourChain();
    return chain[Math.min(this.colourStep(), chain.length - 1)]!;
  });

  protected colourFailed(): void {
    this.colourStep.update((step) => Math.min(step + 1, this.colourChain().length - 1));
  }
}
