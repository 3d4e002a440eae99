/*
 * Renders a static advertising page with two store badges and reports each badge click to
 * analytics. The store addresses come from the application settings and the product name from
 * `Common`, while the router supplies the state being shown. That state's name ends up on the host
 * element as `data-state`, which tells the signed-in page from the guest one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { StateDeclaration } from '@uirouter/core';
import { Logger } from '../../block/logger/logger';
import { Analytics } from '../../core/analytics/analytics';
import { Common } from '../../services/common/common';
import { APP_SETTINGS } from '../../core/settings';

/**
 * Category and action are the same for both badges, so the label passed to `track` is what tells
 * the two stores apart in the reports.
 */
const CATEGORY = 'Get Our App Interactions';
const ACTION = 'Link Click';

/** The page that advertises the phone app, with its two store pages; signed in and for guests. */
@Component({
  selector: 'mobile-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-state]': 'stateName()' },
  template: `
    <main class="mobile-app-page">
      <img class="mobile-app-picture" src="./assets/images/research-app.png" width="220" height="440" alt="The research app on a phone" />
      <div class="mobile-app-text">
        <h1 class="mobile-app-heading">Get our app.<br />Available for iPhone, iPad and Android.</h1>
        <div class="mobile-app-badges">
          <a [href]="settings.appStoreUrl" target="_blank" rel="noopener" (click)="track('Download Apple App Store')">
            <img src="./assets/images/apple-badge-2x.png" width="135" height="40" alt="Download on the App Store" />
          </a>
          <a [href]="settings.googlePlayUrl" target="_blank" rel="noopener" (click)="track('Download Android App Store')">
            <img src="./assets/images/google-badge-2x.png" width="135" height="40" alt="Get it on Google Play" />
          </a>
        </div>
        <p>{{ productName }} gives our institutional clients on-the-go access to our platform.</p>
        <p>Our analysts cover the major markets and countries of the world.</p>
        <p>Their research spans every sector, from resources and energy to technology and finance.</p>
        <ul class="mobile-app-points">
          <li>Free to download for our customers.</li>
          <li>Easy yet secure access.</li>
          <li>Powerful search tool with access to our extensive document library.</li>
          <li>Our market-leading views, wherever you are.</li>
        </ul>
      </div>
    </main>
  `,
  styles: `
    :host { display: block; }
    .mobile-app-page {
      box-sizing: border-box; max-width: 60rem; margin: 3rem auto; padding: 0 1.25rem;
      display: flex; align-items: center; gap: 3rem;
    }
    .mobile-app-picture { flex: none; width: 220px; height: auto; }
    .mobile-app-text { flex: 1; min-width: 0; line-height: 1.5; }
    .mobile-app-heading { margin: 0 0 1.25rem; font-size: 2rem; font-weight: 600; line-height: 1.25; }
    .mobile-app-badges { display: flex; flex-wrap: wrap; gap: 0.75rem; margin-bottom: 1.5rem; }
    .mobile-app-badges a { display: block; line-height: 0; border-radius: 7px; }
    .mobile-app-badges a:focus-visible { outline: 2px solid #0675c2; outline-offset: 2px; }
    .mobile-app-points { padding-left: 1.25rem; }
    .mobile-app-points li { margin-bottom: 0.35rem; }
    @media (max-width: 767px) {
      .mobile-app-page { flex-direction: column; gap: 1.5rem; margin: 1.5rem auto; }
      .mobile-app-picture { width: 160px; }
      .mobile-app-heading { font-size: 1.5rem; text-align: center; }
      .mobile-app-badges { justify-content: center; }
    }
  `,
})
export class MobileApp {
  private readonly analytics = inject(Analytics);
  /**
   * Not private, because the template binds `appStoreUrl` and `googlePlayUrl` from it.
   */
  protected readonly settings = inject(APP_SETTINGS);
  /**
   * Read once when the component is created; it is a plain field, so a later change in `Common`
   * would not reach the page.
   */
  protected readonly productName = inject(Common).productName;
  /** The state that shows the page (it serves two); the router hands it in. */
  readonly $state$ = input<StateDeclaration | null>(null);
  /**
   * Follows the input, so the host attribute is right for whichever state shows the page. Until
   * the router has set the input it is null, and the fallback keeps the binding from failing.
   */
  protected readonly stateName = computed(() => this.$state$()?.name ?? '');

  constructor() {
    // Runs before the inputs are set, so the message cannot say which of the two states is
    // opening.
    inject(Logger).info('MobileApp controller created');
  }

  /** Reports the use of a store badge. */
  protected track(label: string): void {
    // Runs in the click handler, before the browser follows the link. It returns nothing and does
    // not cancel the event, so the store page still opens in its new window.
    this.analytics.event(CATEGORY, ACTION, label);
  }
}
