/*
 * Renders the simple bar over a stubbed Common whose one member is isMobile, then checks what the
 * bar holds and when it leaves itself out.
 */
import { TestBed } from '@angular/core/testing';
import { Common } from '../../services/common/common';
import { SimpleNavigation } from './simple-navigation';

describe('SimpleNavigation', () => {
  function render(hideOnPhones: boolean, mobile: boolean) {
    TestBed.configureTestingModule({ providers: [{ provide: Common, useValue: { isMobile: () => mobile } }] });
    const fixture = TestBed.createComponent(SimpleNavigation);
    // Set before the first detectChanges, so the first rendering already knows whether to leave
    // the bar out.
    fixture.componentRef.setInput('hideOnPhones', hideOnPhones);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the logo and the brand name, and nothing to click', () => {
    const element = render(false, true);
    expect(element.querySelector('nav')!.textContent!.trim()).toBe('Pellaris');
    expect(element.querySelector('svg')).not.toBeNull();
    expect(element.querySelectorAll('a, button')).toHaveLength(0);
  });

  // The nav goes when both flags are true; a single false keeps it.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
  ])('with hideOnPhones %s on a phone %s shows the bar: %s', (hideOnPhones, mobile, shown) => {
    expect(render(hideOnPhones, mobile).querySelector('nav') !== null).toBe(shown);
  });
});
