/*
 * Draws each spinner alone and compares the class names of its outer box and of that box's direct
 * children, in document order, with a written-out list.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Pulser } from './pulser';
import { PulserDark } from './pulser-dark';
import { SkFadingCircle } from './sk-fading-circle';
import { SkLoadingDots } from './sk-loading-dots';

describe('spinners', () => {
  function classesOf(component: Type<unknown>): string[] {
    const fixture = TestBed.createComponent(component);
    // The loop over the twelve circles draws its elements only in this pass; before it, that box
    // has no children.
    fixture.detectChanges();
    // The native element is the component's host, so its first child is the template's own box.
    const box = (fixture.nativeElement as HTMLElement).firstElementChild!;
    return [box.className, ...[...box.children].map((child) => child.className)];
  }

  it.each([
    ['pulser-dark', PulserDark, ['pulser pulser-dark', 'pulse pulse1', 'pulse pulse2', 'pulse pulse3']],
    ['pulser', Pulser, ['pulser', 'pulse pulse1', 'pulse pulse2', 'pulse pulse3']],
    ['sk-loading-dots', SkLoadingDots, ['loading_dots', 'dot dot1', 'dot dot2', 'dot dot3']],
    [
      'sk-fading-circle',
      SkFadingCircle,
      ['pulser-dark', ...Array.from({ length: 12 }, (_, i) => 'sk-circle sk-circle' + (i + 1))],
    ],
  ])('%s gives the classes its style sheet expects', (_, component, expected) => {
    expect(classesOf(component)).toEqual(expected);
  });
});
