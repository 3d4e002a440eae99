/*
 * Renders the phone-app banner over the real user store, with a fake user service and a fake
 * browser window, and settles the flag's save by hand. A click on the close button travels from
 * the component through the store adapter to the fake service, and the flag reaches the user store
 * only once the recorded post is resolved. The tests look at both ends of that path: what was
 * posted, and what the store holds before and after the answer.
 */
import { TestBed } from '@angular/core/testing';
import user10001 from '../../../demo-server/fixtures/users/10001.json';
import user10003 from '../../../demo-server/fixtures/users/10003.json';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../testing/fake-browser-window';
import { FakeUserService } from '../../testing/fake-user-service';
import { provideSessionStoreTesting } from '../../testing/session-store-testing';
import { MobileAlert } from '../components/mobile-alert/mobile-alert';
import { UserRecord } from '../services/models/user.models';
import { AppAlertStore } from './app-alert-store';
import { User } from './user';
import { provideAppAlertStore } from './user-app-alert-store';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

/** A fresh copy of a fixture user record. */
const record = (fixture: object): UserRecord => structuredClone(fixture) as unknown as UserRecord;

/** Lets settled promises run their callbacks. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function render() {
  const service = new FakeUserService();
  const browser = new FakeBrowserWindow();
  // Set before the component is created; the Google badge expected in the first test goes with
  // this Android user agent.
  browser.userAgent = ANDROID;
  TestBed.configureTestingModule({
    providers: [...provideSessionStoreTesting(service), provideFakeBrowserWindow(browser), provideAppAlertStore()],
  });
  const user = TestBed.inject(User);
  const fixture = TestBed.createComponent(MobileAlert);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const banner = () => el.querySelector('.mobile-alert')!;
  const close = () => {
    el.querySelector<HTMLElement>('.mobile-alert-close')!.click();
    fixture.detectChanges();
  };
  const alertPosts = () => service.callsOf('setShowAppAlert');
  return { user, service, fixture, banner, close, alertPosts };
}

describe('the phone-app banner on the session store', () => {
  it('shows once the record allows it; closing posts false once and keeps it in the store', async () => {
    const { user, fixture, banner, close, alertPosts } = render();
    expect(banner().classList).toContain('hide');

    user.handleUserResponse(record(user10001));
    await fixture.whenStable();
    expect(banner().classList).not.toContain('hide');
    expect(banner().querySelector('img')!.getAttribute('src')).toBe('./assets/images/google-badge-2x.png');

    close();
    // The second click comes while the first post is still open and must not post again.
    close();
    expect(banner().classList).toContain('hide');
    expect(alertPosts().map((call) => call.args)).toEqual([[false]]);
    // The banner is hidden already, but the store keeps true until the post resolves, because the
    // adapter writes the flag only after its await.
    expect(user.getShowAppAlert()).toBe(true);
    alertPosts()[0]!.resolve();
    await flush();
    expect(user.getShowAppAlert()).toBe(false);
  });

  it('a failed post leaves the store as it was', async () => {
    const { user, close, alertPosts } = render();
    user.handleUserResponse(record(user10001));
    close();
    alertPosts()[0]!.reject({ status: 500, data: null });
    await flush();
    expect(user.getShowAppAlert()).toBe(true);
  });

  it("a save that ends after sign-out does not touch the next user's store", async () => {
    const { user, alertPosts } = render();
    const store = TestBed.inject(AppAlertStore);
    user.handleUserResponse(record(user10003));
    // The save remembers the id of the user signed in now. When it is answered another id is in
    // the store, so the flag is not written.
    const saved = store.setShowAppAlert(true);
    user.logOut();
    user.handleUserResponse(record(user10001));
    // User 10001's record has the flag on, so it is turned off here; otherwise a late true from
    // the first user's save would go unnoticed.
    user.setShowAppAlert(false);
    alertPosts()[0]!.resolve();
    await saved;
    expect(user.getShowAppAlert()).toBe(false);
  });
});
