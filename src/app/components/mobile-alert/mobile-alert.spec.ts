/*
 * Checks which store badge a phone gets, when the banner shows and what closing it saves. The
 * tests build the component through render, with a fake window that supplies the user agent and a
 * fake session store that supplies the flag and user id. Closing is driven by a real click on the
 * button, and the result is read from the banner's hide class and the store's list of saves.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DESKTOP_USER_AGENT, FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { provideTestSettings } from '../../../testing/test-settings';
import { AppAlertStore } from '../../session/app-alert-store';
import { MobileAlert } from './mobile-alert';

/**
 * Matches the component's Android pattern and not its iOS one; the iPhone string below does the
 * reverse, so each yields a single badge.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** A session store whose flag and user the test sets; records every save. */
class FakeAppAlertStore extends AppAlertStore {
  /**
   * Starts false, so a test that needs a visible banner must set it to true first.
   */
  readonly flag = signal(false);
  readonly getShowAppAlert = this.flag.asReadonly();
  /**
   * Null stands for a guest, for whom the component skips the save.
   */
  userId: string | null = 'u-1';
  readonly saved: boolean[] = [];
  /**
   * Returned by each save; a test swaps in a rejected promise to play a failing one.
   */
  result: Promise<void> = Promise.resolve();

  getUserId(): string | null {
    return this.userId;
  }

  setShowAppAlert(flag: boolean): Promise<void> {
    this.saved.push(flag);
    return this.result;
  }
}

describe('MobileAlert', () => {
  function render(userAgent: string, store = new FakeAppAlertStore()) {
    const browser = new FakeBrowserWindow();
    // Must be set before the component is created, because its fields test the user agent once, at
    // construction.
    browser.userAgent = userAgent;
    TestBed.configureTestingModule({
      providers: [provideTestSettings(), provideFakeBrowserWindow(browser), { provide: AppAlertStore, useValue: store }],
    });
    const fixture = TestBed.createComponent(MobileAlert);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const banner = () => el.querySelector('.mobile-alert');
    const badges = () => [...el.querySelectorAll<HTMLAnchorElement>('.mobile-alert-badge')];
    const close = () => {
      el.querySelector<HTMLElement>('.mobile-alert-close')!.click();
      fixture.detectChanges();
    };
    return { fixture, store, banner, badges, close };
  }

  it('is absent on a desktop browser', () => {
    expect(render(DESKTOP_USER_AGENT).banner()).toBeNull();
  });

  // Whole lists are compared, so a second badge on the same phone would fail the row.
  it.each([
    [ANDROID, ['https://play.example.test/app'], ['./assets/images/google-badge-2x.png']],
    [IPHONE, ['https://apps.example.test/app'], ['./assets/images/apple-badge-2x.png']],
    ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X)', ['https://apps.example.test/app'], ['./assets/images/apple-badge-2x.png']],
  ])('offers the store of the phone: %s', (agent, links, images) => {
    const { badges } = render(agent);
    expect(badges().map((a) => a.getAttribute('href'))).toEqual(links);
    expect(badges().map((a) => a.querySelector('img')!.getAttribute('src'))).toEqual(images);
    expect(badges().every((a) => a.target === '_blank' && a.rel === 'noopener')).toBe(true);
  });

  it('follows the user flag: hidden while false, shown once it turns true', () => {
    const { fixture, store, banner } = render(ANDROID);
    // On a phone the banner is in the DOM even while hidden; the class alone hides it, unlike on a
    // desktop, where the element is absent.
    expect(banner()!.classList).toContain('hide');
    store.flag.set(true);
    fixture.detectChanges();
    expect(banner()!.classList).not.toContain('hide');
    expect(banner()!.textContent).toContain('Download the new app');
  });

  it('hides at once on close and saves false once for a signed-in user', () => {
    const store = new FakeAppAlertStore();
    store.flag.set(true);
    const { banner, close } = render(ANDROID, store);
    close();
    expect(banner()!.classList).toContain('hide');
    // The hidden button still takes a scripted click. The component returns early because its flag
    // is already false, so the list holds one save, not two.
    close();
    expect(store.saved).toEqual([false]);
  });

  it("sends a guest's close nowhere", () => {
    const store = new FakeAppAlertStore();
    store.flag.set(true);
    store.userId = null;
    const { banner, close } = render(ANDROID, store);
    close();
    expect(banner()!.classList).toContain('hide');
    expect(store.saved).toEqual([]);
  });

  it('stays closed when the save fails', async () => {
    const store = new FakeAppAlertStore();
    store.flag.set(true);
    // Already rejected when created; close attaches its catch in the same synchronous run, before
    // the rejection can count as unhandled.
    store.result = Promise.reject(new Error('500'));
    const { fixture, banner, close } = render(ANDROID, store);
    close();
    await fixture.whenStable();
    expect(banner()!.classList).toContain('hide');
  });
});
