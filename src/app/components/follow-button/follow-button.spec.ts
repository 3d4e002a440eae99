/*
 * Renders analyst and company follow buttons in one host page and drives them by DOM clicks
 * against the injected session store. Each test calls `setup`, clicks, then compares labels,
 * tooltips, popovers, host reports and the settings saves that reached the fake user service.
 * Those saves wait until a test resolves or rejects them, so the state shown before an answer and
 * after a failure can both be checked.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import follower from '../../../../demo-server/fixtures/users/10015.json';
import { Analytics } from '../../core/analytics/analytics';
import { User } from '../../session/user';
import { UserRecord } from '../../services/models/user.models';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakeUserService } from '../../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../../testing/session-store-testing';
import { AnalystFollow } from '../analyst-follow/analyst-follow';
import { CompanyFollow } from '../company-follow/company-follow';
import { POPOVER_TIME } from './follow-button';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANALYST = { idFromSource: 7001, preferredName: 'Priya Raman' };
const COMPANY = { idFromSource: 3101, displayValue: 'Corvale Resources' };

/**
 * Two buttons share one analyst, so a click on one shows what the store passes to the other. Only
 * the first sits in a link, which makes an escaped click countable. The table button has no
 * outputs bound, so its clicks add nothing to `reports`.
 */
@Component({
  imports: [AnalystFollow, CompanyFollow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <a class="tile-link" href="#/elsewhere" (click)="tileClicks = tileClicks + 1">
      <analyst-follow class="in-tile" [analyst]="analyst" (onFollow)="reports.push('follow')" (onUnfollow)="reports.push('unfollow')" />
    </a>
    <analyst-follow class="in-table" [analyst]="analyst" />
    <company-follow class="company" [company]="company" (onFollow)="reports.push('company follow')" />
  `,
})
class Host {
  readonly analyst = ANALYST;
  readonly company = COMPANY;
  tileClicks = 0;
  readonly reports: string[] = [];
  readonly shown = signal(true);
}

/**
 * Builds the whole scene for one test; without a `userAgent` the fake window keeps its own.
 */
function setup(userAgent?: string) {
  const service = new FakeUserService();
  const browser = new FakeBrowserWindow();
  // Must be set before the host is created: a follow button reads `isMobile` once, when it is
  // constructed.
  if (userAgent) browser.userAgent = userAgent;
  const event = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      ...provideSessionStoreTesting(service),
      provideFakeBrowserWindow(browser),
      { provide: Analytics, useValue: { event } },
    ],
  });
  const user = TestBed.inject(User);
  // Cloned because the imported JSON is one object for all tests here, and a change made to it in
  // one would reach the next. The user is loaded before rendering since each button takes its
  // first tooltip from the store in `ngOnInit`.
  user.handleUserResponse(structuredClone(follower) as unknown as UserRecord);
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const button = (which: string) => root.querySelector<HTMLButtonElement>(`.${which} .btn-follow`)!;
  const label = (which: string) => button(which).textContent!.trim();
  // Null means no popover is rendered. `textContent` ignores CSS, so the 992 px rule that hides
  // the popover does not affect the result.
  const popover = (which: string) => root.querySelector(`.${which} .follow-popover`)?.textContent ?? null;
  // Finds the tooltip through the button's `aria-describedby`; null when the button has no
  // description, as with the empty phone text.
  const tip = (which: string) => {
    const id = button(which).getAttribute('aria-describedby');
    return id ? document.getElementById(id)!.textContent : null;
  };
  const click = async (which: string) => {
    button(which).click();
    await fixture.whenStable();
  };
  // A function, so each use reads the calls as they stand at that moment.
  const saves = () => service.open('setUserNotificationSettings', 'follows');
  return { fixture, host: fixture.componentInstance, user, service, event, button, label, popover, tip, click, saves };
}

describe('follow buttons', () => {
  it('follow at one button shows at every button for the analyst at once, and the click goes no further', async () => {
    const t = setup();
    expect([t.label('in-tile'), t.label('in-table')]).toEqual(['Follow', 'Follow']);

    await t.click('in-tile');
    // The save has not been answered yet: both labels change because both read the store, not the
    // reply.
    expect([t.label('in-tile'), t.label('in-table')]).toEqual(['Following', 'Following']);
    expect(t.button('in-table').classList).toContain('followed');
    expect(t.label('company')).toBe('Follow');
    // The button stops propagation, so the link around it never counts the click.
    expect(t.host.tileClicks).toBe(0);
    expect(t.host.reports).toEqual(['follow']);
    expect(t.event).toHaveBeenCalledExactlyOnceWith('Analyst Follow Interactions', 'Button Click', 'Toggle Follow - true');
    expect(t.saves().map((call) => call.args[0])).toEqual([
      { tag: expect.objectContaining({ category: 'analyst', idFromSource: 7001, value: 'Priya Raman' }), added: true },
    ]);

    t.saves()[0]!.resolve({});
    await t.click('in-table');
    expect([t.label('in-tile'), t.label('in-table')]).toEqual(['Follow', 'Follow']);
    expect(t.event).toHaveBeenLastCalledWith('Analyst Follow Interactions', 'Button Click', 'Toggle Follow - false');
  });

  it('a company button follows the company under its own category', async () => {
    const t = setup();
    await t.click('company');
    expect(t.label('company')).toBe('Following');
    // A follow is looked up by category and id, so the company's does not mark the analyst.
    expect(t.label('in-tile')).toBe('Follow');
    expect(t.host.reports).toEqual(['company follow']);
    expect(t.event).toHaveBeenCalledExactlyOnceWith('Company Follow Interactions', 'Button Click', 'Toggle Follow - true');
    expect(t.saves()[0]!.args[0]).toEqual({
      tag: expect.objectContaining({ category: 'security', idFromSource: 3101, value: 'Corvale Resources' }),
      added: true,
    });
  });

  it('shows the follow as it was when the save fails', async () => {
    const t = setup();
    await t.click('in-tile');
    expect(t.tip('in-tile')).toBe('Stop getting notified about every new publication');
    t.saves()[0]!.reject({ status: 500, data: {} });
    // A rejection travels through several promise steps before the button's own handler runs.
    // Waiting for a timer lets those microtasks finish first; `whenStable` then waits for the
    // redraw.
    await new Promise((resolve) => setTimeout(resolve));
    await t.fixture.whenStable();
    expect([t.label('in-tile'), t.label('in-table')]).toEqual(['Follow', 'Follow']);
    expect(t.user.follows({ category: 'analyst', idFromSource: 7001 })).toBe(false);
    // The label recovers by itself from the store, but the tooltip is a stored text, so this
    // checks that the failure handler sets it again.
    expect(t.tip('in-tile')).toBe('Get notified about every new publication');
  });

  it('changes a tooltip only by its own button\'s clicks', async () => {
    const t = setup();
    expect([t.tip('in-tile'), t.tip('in-table')]).toEqual([
      'Get notified about every new publication',
      'Get notified about every new publication',
    ]);
    // The table button now reads "Following" yet keeps its old tooltip, because that text is
    // written only at the start and by its own `toggle`.
    await t.click('in-tile');
    expect([t.tip('in-tile'), t.tip('in-table')]).toEqual([
      'Stop getting notified about every new publication',
      'Get notified about every new publication',
    ]);
    expect(t.popover('in-tile')).toBeNull();
  });

  it('on a phone shows a confirmation instead of a tooltip, for 2500 ms after each click', async () => {
    // Timers are faked before the click, so the popover's timeout is created on the fake clock.
    vi.useFakeTimers();
    try {
      const t = setup(IPHONE);
      expect(t.tip('in-tile')).toBeNull();
      // Clicked directly and drawn with `detectChanges`, since the `click` helper waits for
      // stability, which may depend on timers that are now faked.
      t.button('in-tile').click();
      t.fixture.detectChanges();
      expect(t.popover('in-tile')).toBe('Added to your notifications');

      // The first click at 0 ms would end at 2500, the second at 2000 ms ends at 4500. The next
      // advance reaches 4499, where the text survives only if the second click cancelled the first
      // timer; one more millisecond clears it.
      vi.advanceTimersByTime(2000);
      t.button('in-tile').click();
      t.fixture.detectChanges();
      expect(t.popover('in-tile')).toBe('Removed from your notifications');
      // The first click's time is over; the second's is not.
      vi.advanceTimersByTime(POPOVER_TIME - 1);
      t.fixture.detectChanges();
      expect(t.popover('in-tile')).toBe('Removed from your notifications');
      vi.advanceTimersByTime(1);
      t.fixture.detectChanges();
      expect(t.popover('in-tile')).toBeNull();
      expect(t.tip('in-tile')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
