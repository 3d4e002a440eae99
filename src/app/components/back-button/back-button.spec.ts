/*
 * Renders the button against a faked history length, then checks when it appears and what a click
 * does.
 */
import { TestBed } from '@angular/core/testing';
import { BackButton } from './back-button';

describe('BackButton', () => {
  afterEach(() => vi.restoreAllMocks());

  function render(historyLength: number) {
    // Has to be in place before the component is created, because `hasHistory` is read once,
    // during construction.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(historyLength);
    const fixture = TestBed.createComponent(BackButton);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('button') as HTMLButtonElement | null;
  }

  it('is not shown on the first page of a tab', () => {
    expect(render(1)).toBeNull();
  });

  it('goes one step back on a click', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const button = render(3)!;
    expect(button.textContent!.trim()).toContain('Back');
    button.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
