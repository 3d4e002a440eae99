/*
 * Checks that every command given to the adapter becomes one entry of `window.dataLayer`, and that
 * the tag script joins the page just when a measurement id is set. `setUp` builds the service with
 * the given id, and `entries` reads the queue back when called. The queue and the script tag
 * belong to the page, not to the injector, so the hooks clear them between tests.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../settings';
import { Analytics } from './analytics';
import { loadTagScript } from './tag-script';

type AnalyticsWindow = Window & { dataLayer?: unknown[] };

function setUp(analyticsMeasurementId: string | null): { analytics: Analytics; entries: () => unknown[][] } {
  TestBed.configureTestingModule({
    providers: [{ provide: APP_SETTINGS, useValue: { analyticsMeasurementId } as AppSettings }],
  });
  // Injecting runs the constructor, which creates the queue and, with an id, already puts two
  // commands in it.
  const analytics = TestBed.inject(Analytics);
  // Entries are Arguments objects, as the tag script expects; compare them as lists.
  const entries = () => ((window as AnalyticsWindow).dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));
  return { analytics, entries };
}

describe('Analytics', () => {
  const tagScripts = () => Array.from(document.querySelectorAll<HTMLScriptElement>('script[data-analytics-tag]'));
  beforeEach(() => delete (window as AnalyticsWindow).dataLayer);
  afterEach(() => {
    delete (window as AnalyticsWindow).dataLayer;
    tagScripts().forEach((script) => script.remove());
  });

  it('without a measurement id, keeps every command in window.dataLayer only', () => {
    const { analytics, entries } = setUp(null);
    expect((window as AnalyticsWindow).dataLayer).toEqual([]);

    analytics.pageView('/research');
    analytics.event('Research', 'Open report', 'R-1');
    analytics.setUser(42, 'ROLE_CLIENT');
    analytics.clearUser();

    expect(entries()).toEqual([
      ['event', 'page_view', { page_path: '/research' }],
      ['event', 'Open report', { event_category: 'Research', event_label: 'R-1' }],
      ['set', { user_id: 42, dimension1: 'ROLE_CLIENT' }],
      ['set', { user_id: null, dimension1: null }],
    ]);
    // `entries` turns each entry into a list, so the comparison above would pass for arrays too;
    // this one looks at the raw entry.
    expect(Object.prototype.toString.call((window as AnalyticsWindow).dataLayer![0])).toBe('[object Arguments]');
    expect(tagScripts()).toEqual([]);
  });

  it('with a measurement id, starts the tag once without its own page view', () => {
    const { analytics, entries } = setUp('G-TEST123');
    // A second injection returns the same instance, so the constructor's commands are not queued
    // again: "js", "config" and the page view make three.
    TestBed.inject(Analytics);
    analytics.pageView('/overview');
    const [js, config, view] = entries();
    expect(js[0]).toBe('js');
    expect(js[1]).toBeInstanceOf(Date);
    expect(config).toEqual(['config', 'G-TEST123', { send_page_view: false }]);
    expect(view).toEqual(['event', 'page_view', { page_path: '/overview' }]);
    expect(entries()).toHaveLength(3);
  });

  it('with a measurement id, loads the provider\'s tag script once, without holding up the page', () => {
    setUp('G-TEST 1&x');
    // The marked script is already there, so this call returns early and the first id stays in the
    // address.
    loadTagScript(document, 'G-AGAIN');
    const [script, ...more] = tagScripts();
    expect(more).toEqual([]);
    expect(script!.async).toBe(true);
    // Unescaped, the "&" would end the id and start another query parameter.
    expect(script!.src).toBe('https://www.googletagmanager.com/gtag/js?id=G-TEST%201%26x');
    expect(script!.parentElement).toBe(document.head);
  });

  it('adds to a data layer that the page already has', () => {
    const earlier = ['from the host page'];
    // Set before `setUp`, because the constructor creates a queue if it finds none.
    (window as AnalyticsWindow).dataLayer = [earlier];
    const { analytics } = setUp(null);
    analytics.gtag('event', 'x');
    const layer = (window as AnalyticsWindow).dataLayer!;
    expect(layer[0]).toBe(earlier);
    expect(Array.from(layer[1] as ArrayLike<unknown>)).toEqual(['event', 'x']);
  });
});
