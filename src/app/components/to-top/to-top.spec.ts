/*
 * Tests the arrow by faking the two numbers it depends on, the root's height and the window's
 * scroll offset, and then sending the scroll event it listens for.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToTop } from './to-top';

/**
 * The one `div` is both the `.app` root whose height is measured and the target scrolled to.
 */
@Component({
  imports: [ToTop],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="app" id="top"><to-top target-id="top" /></div>`,
})
class Host {}

describe('ToTop', () => {
  const ROOT_HEIGHT = 1000;

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const root = el.querySelector<HTMLElement>('.app')!;
    // A fixed height of 1000 puts the threshold at 0.4 × 1000 = 400.
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: ROOT_HEIGHT });
    const scrollTo = async (y: number) => {
      Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
      window.dispatchEvent(new Event('scroll'));
      await fixture.whenStable();
    };
    const shown = () => el.querySelector('.to-top')!.classList.contains('show');
    return { fixture, el, root, scrollTo, shown };
  }

  afterEach(() => {
    // The faked offset sits on the window, which the tests share, so it is put back to 0.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
  });

  it('is hidden at the top and shows once the offset passes 40 % of the root height', async () => {
    const { scrollTo, shown } = render();
    expect(shown()).toBe(false);
    // Exactly 400 stays hidden, because the offset must be greater than the threshold.
    await scrollTo(400);
    expect(shown()).toBe(false);
    await scrollTo(401);
    expect(shown()).toBe(true);
    await scrollTo(390);
    expect(shown()).toBe(false);
  });

  it('scrolls smoothly to its target', async () => {
    const { el, root, scrollTo } = render();
    const scrolled = vi.fn();
    root.scrollIntoView = scrolled;
    await scrollTo(800);
    (el.querySelector('.to-top') as HTMLElement).click();
    expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
  });

  it('stops listening to the window when it goes', async () => {
    const { fixture, scrollTo } = render();
    // The instance is taken before the fixture is destroyed, so its signal can still be read
    // afterwards.
    const toTop = fixture.debugElement.children[0].children[0].componentInstance as ToTop;
    fixture.destroy();
    await scrollTo(800);
    expect(toTop.isShow()).toBe(false);
  });
});
