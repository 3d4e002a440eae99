/*
 * Drives the tooltip directive through a small host page and reads the result from the document,
 * because the overlay puts its panel outside the fixture's element. Each test sets the host's
 * signals, sends real DOM events to the button, then waits for the fixture to settle before it
 * looks at the panels. The placement tests replace the browser's measurements, and the clean-up
 * after each test restores them and removes the overlay containers.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Tooltip, TooltipPlacement } from './tooltip';

/**
 * The button sits under a condition so that a test can destroy the directive with its element. The
 * extra input gives the focus somewhere to go.
 */
@Component({
  imports: [Tooltip],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <button type="button" [tooltip]="text()" [tooltipPlacement]="placement()" [tooltipOnClick]="onClick()">Follow</button>
    }
    <input class="elsewhere" />
  `,
})
class Host {
  readonly shown = signal(true);
  readonly text = signal<string | null>('Get notified about every new publication');
  readonly placement = signal<TooltipPlacement>('below');
  readonly onClick = signal(false);
}

/**
 * `button` looks the element up on each call, and `panels` lists the text of every open tooltip,
 * so an empty array means that none shows.
 */
function setup() {
  const fixture = TestBed.createComponent(Host);
  fixture.autoDetectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const button = () => root.querySelector('button')!;
  const panels = async () => {
    await fixture.whenStable();
    return [...document.querySelectorAll('.tooltip-panel')].map((panel) => panel.textContent);
  };
  // The pane is the overlay's own box around the panel. The position strategy puts the class of
  // the chosen side on it, which is what the placement tests read.
  const pane = async () => {
    await fixture.whenStable();
    return document.querySelector('.tooltip-pane');
  };
  return { fixture, host: fixture.componentInstance, button, panels, pane };
}

describe('Tooltip', () => {
  // The measuring spies sit on shared prototypes and on the document element, so they would reach
  // later tests if left in place. `panels` searches the whole document, so a leftover container
  // could add its text to the next test's list.
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('.cdk-overlay-container').forEach((node) => node.remove());
  });

  it('shows on pointer entry and on focus, and goes on leave, blur and Escape', async () => {
    const t = setup();
    await t.fixture.whenStable();
    t.button().dispatchEvent(new MouseEvent('mouseenter'));
    expect(await t.panels()).toEqual(['Get notified about every new publication']);
    t.button().dispatchEvent(new MouseEvent('mouseleave'));
    expect(await t.panels()).toEqual([]);

    t.button().focus();
    expect(await t.panels()).toEqual(['Get notified about every new publication']);
    (t.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.elsewhere')!.focus();
    expect(await t.panels()).toEqual([]);

    // The pointer never leaves here, so Escape alone must close the tooltip. The key goes to the
    // document because that is where the directive listens while it is open.
    t.button().dispatchEvent(new MouseEvent('mouseenter'));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await t.panels()).toEqual([]);
  });

  // The first change reaches the open panel through the directive's effect, without a new pointer
  // entry. The empty text then closes it, and a further entry must not reopen it.
  it('follows a text that changes while it shows; an empty text shows nothing', async () => {
    const t = setup();
    t.button().dispatchEvent(new MouseEvent('mouseenter'));
    t.host.text.set('Stop getting notified about every new publication');
    await t.fixture.whenStable();
    expect(await t.panels()).toEqual(['Stop getting notified about every new publication']);

    t.host.text.set('');
    await t.fixture.whenStable();
    expect(await t.panels()).toEqual([]);
    t.button().dispatchEvent(new MouseEvent('mouseenter'));
    expect(await t.panels()).toEqual([]);
    expect(t.button().hasAttribute('aria-describedby')).toBe(false);
  });

  // No pointer or focus event is sent: the description exists from the first render, apart from
  // the visible panel.
  it('describes its element to screen readers while it has a text', async () => {
    const t = setup();
    await t.fixture.whenStable();
    const id = t.button().getAttribute('aria-describedby')!;
    expect(document.getElementById(id)?.textContent).toBe('Get notified about every new publication');
  });

  // `click()` does not move the focus, so the focus handler cannot open the tooltip and hide a
  // wrong result.
  it('opens on a click only where asked', async () => {
    const t = setup();
    t.button().click();
    expect(await t.panels()).toEqual([]);
    t.host.onClick.set(true);
    await t.fixture.whenStable();
    t.button().click();
    expect(await t.panels()).toEqual(['Get notified about every new publication']);
  });

  // jsdom lays nothing out: the window, the button and the tooltip get the sizes a browser
  // would give them.
  function layOut(button: DOMRect): void {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1024);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(768);
    // A plain function, not an arrow, because `this` must be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.tagName === 'BUTTON') return button;
      if (this.classList.contains('cdk-overlay-pane')) return new DOMRect(0, 0, 160, 40);
      return new DOMRect();
    });
  }
  // Mid-window each side has room: on the left, the 160 wide tooltip ends 8 before x = 400 and so
  // spans 232 to 392. At the top left, "above" would span y = -48 to -8, wholly outside, so
  // "below" wins. For "auto" there, left is outside too; right loses only 5 at the top, while
  // below loses 40 at the left, so right shows the most.
  const middle = new DOMRect(400, 300, 80, 30);
  const topLeft = new DOMRect(0, 0, 80, 30);
  it.each([
    ['below', 'mid-window', 'tooltip-below'],
    ['above', 'mid-window', 'tooltip-above'],
    ['above', 'top left', 'tooltip-below'],
    ['right', 'mid-window', 'tooltip-right'],
    ['auto', 'mid-window', 'tooltip-left'],
    ['auto', 'top left', 'tooltip-right'],
  ] as const)('placed %s %s takes the side %s', async (placement, where, side) => {
    // Sizes and placement must be set before the pointer enters, since `show()` reads the
    // placement and builds the position list when it opens.
    const t = setup();
    layOut(where === 'top left' ? topLeft : middle);
    t.host.placement.set(placement);
    await t.fixture.whenStable();
    t.button().dispatchEvent(new MouseEvent('mouseenter'));
    expect((await t.pane())?.classList).toContain(side);
  });

  it('goes with its element, and stops listening for Escape', async () => {
    const t = setup();
    // The spy still calls the real method, so the listener does go. The handler is private to the
    // directive, hence the match on any function.
    const removed = vi.spyOn(document, 'removeEventListener');
    t.button().dispatchEvent(new MouseEvent('mouseenter'));
    t.host.shown.set(false);
    await t.fixture.whenStable();
    expect(await t.panels()).toEqual([]);
    expect(removed).toHaveBeenCalledWith('keydown', expect.any(Function));
  });
});
