/*
 * Runs the carousel in a fake browser window of a chosen width, with six one-letter slides. The
 * host records every reported index in `moves`, while `shown` reads the visible slides from the
 * DOM. Moves are reported at once, but the DOM follows only after change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { Carousel, CarouselOptions, FEATURED_CAROUSEL } from './carousel';

@Component({
  imports: [Carousel],
  template: `
    <carousel [slides]="slides()" [options]="options()" (afterChange)="moves.push($event)">
      <ng-template let-slide><span class="slide-text">{{ slide }}</span></ng-template>
    </carousel>
  `,
})
class Host {
  readonly slides = signal<readonly string[]>(['a', 'b', 'c', 'd', 'e', 'f']);
  readonly options = signal<CarouselOptions>(FEATURED_CAROUSEL);
  readonly moves: number[] = [];
}

function setup(width: number, options: Partial<CarouselOptions> = {}) {
  const browser = new FakeBrowserWindow();
  // Set before the component exists, since the carousel reads the width while it is constructed.
  browser.innerWidth = width;
  TestBed.configureTestingModule({ providers: [provideFakeBrowserWindow(browser)] });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.options.set({ ...FEATURED_CAROUSEL, ...options });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const carousel = fixture.debugElement.children[0]!.componentInstance as Carousel<string>;
  const shown = () => [...element.querySelectorAll('.carousel-slide')].filter((slide) => slide.getAttribute('aria-hidden') !== 'true').map((slide) => slide.textContent!.trim());
  return { fixture, host: fixture.componentInstance, element, carousel, shown };
}

describe('Carousel', () => {
  // The narrowest matching breakpoint wins: 900 is below both 1400 and 992, so 992 applies and
  // gives two slides.
  it.each([
    [1500, 4],
    [1280, 3],
    [900, 2],
    [375, 1],
  ])('at %i px shows %i slides', (width, count) => {
    expect(setup(width).shown()).toHaveLength(count);
  });

  // Six slides, three at a time, make 3 the last possible first index. The fourth `next` stays
  // there and reports 3 again.
  it('reports the first index after every move, also when it could not move', () => {
    const { fixture, host, carousel, shown } = setup(1280);
    carousel.next();
    carousel.next();
    carousel.next();
    carousel.next();
    fixture.detectChanges();
    expect(host.moves).toEqual([1, 2, 3, 3]);
    expect(shown()).toEqual(['d', 'e', 'f']);
    carousel.previous();
    expect(host.moves.at(-1)).toBe(2);
  });

  it('adds appended slides where they are, without redrawing the others', () => {
    const { fixture, host, element } = setup(1280);
    const first = element.querySelector('.carousel-slide');
    host.slides.set([...host.slides(), 'g']);
    fixture.detectChanges();
    expect(element.querySelectorAll('.carousel-slide')).toHaveLength(7);
    // Without `trackBy` slides are tracked by position, so appending keeps the existing elements;
    // `toBe` checks for the same node.
    expect(element.querySelector('.carousel-slide')).toBe(first);
  });

  // Going back from 0 wraps to the last first index, 3, and going on from there wraps to 0.
  it('wraps when told to', () => {
    const { host, carousel } = setup(1280, { wrap: true });
    carousel.previous();
    carousel.next();
    expect(host.moves).toEqual([3, 0]);
  });
});
