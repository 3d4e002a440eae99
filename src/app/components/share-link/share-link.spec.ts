/*
 * Mounts two share links side by side in a small host component and drives them through the DOM,
 * so that what one popup does to the other shows up over the event bus they share. The common path
 * is to click an icon, answer the company search the click started, let the promises run, and then
 * read the rendered lines or the clipboard contents. Searches stay pending until a test resolves
 * or rejects them, which makes the loading state observable. Two pure functions, the rated-stock
 * line and the sideways shift, are checked directly with tables of values. Timers, globals and
 * spies that a test replaces are put back afterwards.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Clipboard } from '@angular/cdk/clipboard';
import { Logger } from '../../block/logger/logger';
import { EventBus } from '../../core/event-bus';
import { CompanyService } from '../../services/company/company-service';
import { CompanySearchRequest } from '../../services/models/company.models';
import { provideTestSettings } from '../../../testing/test-settings';
import { ShareLink, popupShift } from './share-link';
import { SharedPublication, ratedStockLine } from './share-text';

/**
 * One of the two securities is primary, so opening this publication starts a lookup for id 3101.
 * The blank second bullet is there to be dropped: the text goes from the first bullet straight to
 * the third.
 */
const COPPER: SharedPublication = {
  title: 'Copper: supply stays tight',
  miniLink: 'https://research.ostrivane.example/r/f1',
  bulletPoint1: 'Mine supply falls short.',
  bulletPoint2: '',
  bulletPoint3: 'Corvale remains preferred.',
  securities: [
    { idFromSource: 3101, displayValue: 'Corvale Resources', primary: true },
    { idFromSource: 3102, displayValue: 'Brightwater Copper', primary: false },
  ],
};

/**
 * The second and third bullets are absent altogether, not blank, and its single security gives it
 * a lookup of its own.
 */
const GAS: SharedPublication = {
  title: 'Harbourline Energy: gas contracts',
  miniLink: 'https://research.ostrivane.example/r/g2',
  bulletPoint1: 'Three new contracts.',
  securities: [{ idFromSource: 501, displayValue: 'Harbourline Energy', primary: true }],
};

/**
 * One pending company search: the request as the component built it, with the two functions that
 * settle its promise.
 */
interface Deferred {
  readonly request: CompanySearchRequest;
  resolve(page: unknown): void;
  reject(reason: unknown): void;
}

/**
 * Inputs are signals because the host is OnPush: a test sets one and then calls detectChanges. The
 * second link has no visible binding and so keeps the default of true.
 */
@Component({
  imports: [ShareLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <share-link class="first" [publication]="first()" [visible]="visible()" />
    }
    <share-link class="second" [publication]="second()" />
    <button type="button" class="outside">Elsewhere</button>
  `,
})
class Host {
  /**
   * Setting this to false destroys the first link, which is how a test checks what is left behind.
   */
  readonly shown = signal(true);
  readonly first = signal<SharedPublication | null>(COPPER);
  readonly second = signal<SharedPublication | null>(GAS);
  readonly visible = signal(true);
}

function setup() {
  // Filled in the order the searches start, so index 0 belongs to the first opening that needed a
  // lookup, whichever link that was.
  const searches: Deferred[] = [];
  // A promise executor runs synchronously, so the entry is in the array as soon as the click that
  // opened the popup returns.
  const search = vi.fn(
    (request: CompanySearchRequest) =>
      new Promise((resolve, reject) => searches.push({ request, resolve, reject })),
  );
  const info = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      { provide: CompanyService, useValue: { search } },
      { provide: Logger, useValue: { info } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Comes from the injector the links use, so tests can emit on the bus and count the links' own
  // listeners.
  const bus = TestBed.inject(EventBus);
  // The helpers query the DOM afresh at every call, so they see the latest render. For the first
  // link they work only while the host shows it.
  const link = (which: 'first' | 'second') => root.querySelector<HTMLElement>(`share-link.${which}`)!;
  const icon = (which: 'first' | 'second') => link(which).querySelector<HTMLButtonElement>('.share-link-icon')!;
  const popup = (which: 'first' | 'second') => link(which).querySelector<HTMLElement>('.share-popup')!;
  // Reads the rendered class, not the component's signal, so a change made without the click
  // helper needs a detectChanges first.
  const isOpen = (which: 'first' | 'second') => popup(which).classList.contains('popup-expanded');
  // Trims each line: a line holding just a break reads as an empty string, and a leading space is
  // lost.
  const lines = (which: 'first' | 'second') =>
    [...link(which).querySelectorAll('.share-popup-line')].map((line) => line.textContent!.trim());
  const copyButton = (which: 'first' | 'second') => link(which).querySelector<HTMLButtonElement>('.share-popup-copy')!;
  const note = (which: 'first' | 'second') => link(which).querySelector('.share-popup-note')!.textContent!.trim();
  // Two turns are needed because a copy passes two awaits, one on the clipboard write and one in
  // copy() on its result. After a single turn the render would come before the note's signal is
  // set.
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
    fixture.detectChanges();
  };
  // A scripted click fires no mousedown and moves no focus, so the component's press flag and
  // focusout handling stay out of play unless a test dispatches those events.
  const click = (element: HTMLElement) => {
    element.click();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, root, bus, searches, search, info, link, icon, popup, isOpen, lines, copyButton, note, settle, click };
}

/** A lifetime the test ends itself, for listeners that stand in for other components. */
function lifetime(): DestroyRef {
  // The callback passed in is dropped, so this lifetime never ends and the listener stays on the
  // bus for the whole test.
  return { onDestroy: () => () => undefined } as unknown as DestroyRef;
}

/**
 * Holds exactly one record, the one count the component accepts, with the two fields that make up
 * "CVR AU (Outperform)".
 */
const ANSWER_ONE = { content: [{ bloombergTicker: 'CVR AU', companyRecommendation: 'Outperform' }] };

describe('ShareLink', () => {
  // Some spies sit on window and on HTMLElement.prototype, which outlive a test and would
  // otherwise affect the next one.
  afterEach(() => vi.restoreAllMocks());

  describe('one popup open at a time', () => {
    it('closes the key points and any other popup when it opens, and listens only while open', async () => {
      const t = setup();
      const keyPoints = vi.fn();
      t.bus.on('closeActivatedKeypoints', keyPoints, lifetime());
      expect(t.bus.listenerCount('closeActivatedCopyLink')).toBe(0);

      t.click(t.icon('first'));
      expect([t.isOpen('first'), t.isOpen('second')]).toEqual([true, false]);
      // The event goes out on every toggle, so the second opening below brings the count to two.
      expect(keyPoints).toHaveBeenCalledTimes(1);
      expect(t.bus.listenerCount('closeActivatedCopyLink')).toBe(1);
      expect(t.link('first').querySelector('.share-link-toggle')!.classList).toContain('popup-open');

      // The opening popup emits the close event before it subscribes to it. The first popup hears
      // it, closes and unsubscribes, while the second does not close itself, so the listener count
      // stays at one.
      t.click(t.icon('second'));
      expect([t.isOpen('first'), t.isOpen('second')]).toEqual([false, true]);
      expect(keyPoints).toHaveBeenCalledTimes(2);
      expect(t.bus.listenerCount('closeActivatedCopyLink')).toBe(1);

      // A tile opening its key points closes the open popup the same way.
      t.bus.emit('closeActivatedCopyLink');
      // The emit above bypassed the click helper, so the closed state has to be rendered before it
      // can be read.
      t.fixture.detectChanges();
      expect([t.isOpen('first'), t.isOpen('second')]).toEqual([false, false]);
      expect(t.bus.listenerCount('closeActivatedCopyLink')).toBe(0);
    });

    it('a popup closed by another one stays closed when it then loses the focus', () => {
      const t = setup();
      t.click(t.icon('first'));
      t.popup('first').focus();
      t.click(t.icon('second'));
      // Leaving focus is handled by toggle(), so without the check that the popup is open this
      // event would reopen the first popup and close the second.
      t.popup('first').dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: t.icon('second') }));
      t.fixture.detectChanges();
      expect([t.isOpen('first'), t.isOpen('second')]).toEqual([false, true]);
    });

    it('closes when the focus leaves the component, not when it moves inside it', async () => {
      const t = setup();
      t.click(t.icon('first'));
      const inside = t.link('first').querySelector<HTMLElement>('.share-popup-close')!;
      // The listener is on the host element, so an event dispatched on the box must bubble to
      // reach it.
      t.popup('first').dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: inside }));
      expect(t.isOpen('first')).toBe(true);

      // A press inside that moves the focus nowhere, as Safari's buttons do, is not leaving.
      inside.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      // With no related target the component falls back to the active element, which here is
      // outside the link. The press flag alone keeps the popup open.
      t.popup('first').dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
      expect(t.isOpen('first')).toBe(true);
      // The press flag is cleared by a zero-delay timer. Without this wait the next focusout would
      // still count as part of the press and be ignored.
      await new Promise((resolve) => setTimeout(resolve));

      const outside = t.root.querySelector<HTMLElement>('.outside')!;
      t.popup('first').dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: outside }));
      t.fixture.detectChanges();
      expect(t.isOpen('first')).toBe(false);
      expect(t.bus.listenerCount('closeActivatedCopyLink')).toBe(0);
    });

    it('focuses its box 500 ms after it opens, and leaves nothing behind when it goes', () => {
      // Must come before the popup opens, so that the component's own setTimeout is the fake one.
      vi.useFakeTimers();
      try {
        const t = setup();
        t.click(t.icon('first'));
        // One millisecond short of the 500 ms delay; the single step that follows lands exactly on
        // it.
        vi.advanceTimersByTime(499);
        expect(document.activeElement).not.toBe(t.popup('first'));
        vi.advanceTimersByTime(1);
        expect(document.activeElement).toBe(t.popup('first'));

        // Gone while its focus timer runs: the timer goes with it.
        t.click(t.icon('first'));
        // The first click closes the popup and this one reopens it, so a new focus timer is
        // pending when the host removes the link.
        t.click(t.icon('first'));
        // Installed after the earlier focus has happened, so any call it records comes from the
        // pending timer.
        const focus = vi.spyOn(HTMLElement.prototype, 'focus');
        t.host.shown.set(false);
        t.fixture.detectChanges();
        vi.advanceTimersByTime(1000);
        expect(focus).not.toHaveBeenCalled();
        expect(t.bus.listenerCount('closeActivatedCopyLink')).toBe(0);
      } finally {
        // Runs even when an expectation throws; a later test that awaits a real setTimeout would
        // otherwise hang.
        vi.useRealTimers();
      }
    });

    it('is closed while visible is false, also at the start, yet its icon still opens it', () => {
      const t = setup();
      t.click(t.icon('first'));
      // The effect that closes the popup depends on this input alone. Opening by the icon
      // afterwards does not rerun it, so the popup stays open although the input is still false.
      t.host.visible.set(false);
      t.fixture.detectChanges();
      expect(t.isOpen('first')).toBe(false);
      expect(t.bus.listenerCount('closeActivatedCopyLink')).toBe(0);

      t.click(t.icon('first'));
      expect(t.isOpen('first')).toBe(true);
    });

    it('does nothing without a publication', () => {
      const t = setup();
      t.host.first.set(null);
      t.fixture.detectChanges();
      // The click handler returns before it toggles anything, so no listener is registered either.
      t.click(t.icon('first'));
      expect(t.isOpen('first')).toBe(false);
      expect(t.bus.listenerCount('closeActivatedCopyLink')).toBe(0);
    });
  });

  describe('company lookup', () => {
    it('asks once for the one primary company and reuses its line at the next opening', async () => {
      const t = setup();
      t.click(t.icon('first'));
      expect(t.link('first').querySelector('pulser-dark')).not.toBeNull();
      expect(t.copyButton('first').disabled).toBe(true);
      // The whole request is compared, including the order of the fields. Only the primary
      // security is sent; 3102 is left out.
      expect(t.searches.map((s) => s.request)).toEqual([
        {
          tags: [{ category: 'security', idFromSource: 3101, value: 'Corvale Resources' }],
          page: 0,
          size: 1,
          sortBy: 'displayValue',
          sortDirection: 'ASC',
          allowDupe: true,
          includeFields: [
            'id',
            'idFromSource',
            'displayValue',
            'targetPrice12Month',
            'delayedPrice',
            'delayedPriceTimestamp',
            'companyRecommendation',
            'history',
            'tsr12Month',
            'bloombergTicker',
          ],
        },
      ]);

      t.searches[0]!.resolve(ANSWER_ONE);
      await t.settle();
      // The empty strings at index 1 and 4 are the separators around the bullets, which puts the
      // rated-stock line at index 5 and the short link at index 6.
      expect(t.lines('first')).toEqual([
        'Copper: supply stays tight',
        '',
        '• Mine supply falls short.',
        '• Corvale remains preferred.',
        '',
        'CVR AU (Outperform)',
        'https://research.ostrivane.example/r/f1',
      ]);
      expect(t.copyButton('first').disabled).toBe(false);

      t.click(t.icon('first'));
      t.click(t.icon('first'));
      // The stored line is not empty and still belongs to company 3101, so reopening skips the
      // search and the loader.
      expect(t.search).toHaveBeenCalledTimes(1);
      expect(t.lines('first')[5]).toBe('CVR AU (Outperform)');
    });

    // A lookup needs exactly one primary company. With none or with two there is no single company
    // to rate, and the loader ends at once.
    it.each([
      ['no primary company', []],
      ['two primary companies', [
        { idFromSource: 502, displayValue: 'Kestrel Metals', primary: true },
        { idFromSource: 3102, displayValue: 'Brightwater Copper', primary: true },
      ]],
    ])('makes no call for %s and shows no line', (_, securities) => {
      const t = setup();
      t.host.first.set({ ...COPPER, securities });
      t.fixture.detectChanges();
      t.click(t.icon('first'));
      expect(t.search).not.toHaveBeenCalled();
      expect(t.link('first').querySelector('pulser-dark')).toBeNull();
      // The rated-stock slot stays as an empty line after the separator, so the short link keeps
      // its place at index 6.
      expect(t.lines('first').slice(4, 6)).toEqual(['', '']);
    });

    // The request asks for a page of one, yet the component still checks the count and takes
    // neither an empty answer nor one with two records.
    it.each([
      ['no record', { content: [] }],
      ['two records', { content: [ANSWER_ONE.content[0], ANSWER_ONE.content[0]] }],
    ])('shows no line for an answer with %s, and ends the loader', async (_, page) => {
      const t = setup();
      t.click(t.icon('first'));
      t.searches[0]!.resolve(page);
      await t.settle();
      expect(t.link('first').querySelector('pulser-dark')).toBeNull();
      expect(t.lines('first')[5]).toBe('');
    });

    it.each([
      ['a failed search', { status: 500, data: {} }],
      ['a search cancelled as a duplicate', { resolvedDuplicate: true }],
    ])('logs %s as information and ends the loader', async (_, failure) => {
      const t = setup();
      t.click(t.icon('first'));
      t.searches[0]!.reject(failure);
      await t.settle();
      // The rejection reason is passed on unchanged, and both kinds of failure take the same path.
      expect(t.info).toHaveBeenCalledExactlyOnceWith('error getting securities details', failure);
      expect(t.link('first').querySelector('pulser-dark')).toBeNull();
      expect(t.lines('first')[5]).toBe('');
      // Nothing was found, so the next opening asks again.
      t.click(t.icon('first'));
      t.click(t.icon('first'));
      expect(t.search).toHaveBeenCalledTimes(2);
    });

    // A missing or null ticker leaves the space before the bracket, and a missing recommendation
    // drops the bracket along with its space. The lines helper trims, so a direct call is what
    // makes the leading space visible.
    it.each([
      [{ bloombergTicker: 'BHP AU', companyRecommendation: 'Outperform' }, 'BHP AU (Outperform)'],
      [{ companyRecommendation: 'Neutral' }, ' (Neutral)'],
      [{ bloombergTicker: null, companyRecommendation: 'Neutral' }, ' (Neutral)'],
      [{ bloombergTicker: 'BHP AU', companyRecommendation: null }, 'BHP AU'],
      [{}, ''],
    ])('rates %j as %j', (company, line) => {
      expect(ratedStockLine(company)).toBe(line);
    });
  });

  describe('the text', () => {
    it('reads a research-list row by the first element of each field', () => {
      const t = setup();
      // A list row wraps each field in an array. An empty string, a null and an empty array all
      // count as no bullet, which leaves four lines: the title, two empty ones and the short link.
      t.host.first.set({
        title: ['Row title', 'second title'],
        miniLink: ['https://research.ostrivane.example/r/row'],
        bulletPoint1: [''],
        bulletPoint2: [null],
        bulletPoint3: [],
        securities: [],
      });
      t.fixture.detectChanges();
      t.click(t.icon('first'));
      expect(t.lines('first')).toEqual(['Row title', '', '', 'https://research.ostrivane.example/r/row']);
      expect(t.link('first').querySelector('.share-popup-line a')!.getAttribute('href')).toBe(
        'https://research.ostrivane.example/r/row',
      );
    });

    it('links the title only to an http(s) short link, safely, and shows markup as text', () => {
      const t = setup();
      // Without securities there is no search to answer, so the text is complete right after the
      // click. The short link fails the http(s) test and therefore appears as plain text in the
      // last line.
      t.host.first.set({ ...COPPER, title: '<img src=x onerror=alert(1)>', miniLink: 'javascript:alert(1)', securities: [] });
      t.fixture.detectChanges();
      t.click(t.icon('first'));
      expect(t.link('first').querySelector('.share-popup-text a')).toBeNull();
      expect(t.link('first').querySelector('.share-popup-text img')).toBeNull();
      expect(t.lines('first')[0]).toBe('<img src=x onerror=alert(1)>');
      expect(t.lines('first').at(-1)).toBe('javascript:alert(1)');

      t.host.second.set({ ...GAS, securities: [] });
      t.fixture.detectChanges();
      t.click(t.icon('second'));
      const anchor = t.link('second').querySelector('.share-popup-text a')!;
      expect([anchor.getAttribute('target'), anchor.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    });
  });

  describe('copy', () => {
    // Keeps the blobs readable for the assertions. Being a class, it also passes the component's
    // check that ClipboardItem is a function.
    class FakeClipboardItem {
      constructor(readonly items: Record<string, Blob>) {}
    }
    // The outer array has an entry per write call and the inner one the items of that call, so
    // written[0][0] is the first item of the first copy.
    let written: FakeClipboardItem[][];
    let write: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      written = [];
      write = vi.fn(async (items: FakeClipboardItem[]) => {
        written.push(items);
      });
      vi.stubGlobal('ClipboardItem', FakeClipboardItem);
      // Defined as configurable so that the cleanup can delete it again; otherwise the stub would
      // stay on navigator for later tests.
      Object.defineProperty(navigator, 'clipboard', { value: { write }, configurable: true });
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'clipboard');
    });

    it('copies its own text, as plain text and as HTML, and only then shows the note', async () => {
      const t = setup();
      t.click(t.icon('first'));
      t.searches[0]!.resolve(ANSWER_ONE);
      // Opening the second link closes the first, but both lookups still finish, each in its own
      // component. The copy below must contain the second link's text alone.
      t.click(t.icon('second'));
      t.searches[1]!.resolve({ content: [{ bloombergTicker: 'HLE AU', companyRecommendation: 'Outperform' }] });
      await t.settle();
      expect(t.note('second')).toBe('');

      // A plain click is enough, since settle renders after the asynchronous write is done.
      t.copyButton('second').click();
      await t.settle();
      const item = written[0]![0]!;
      expect(await item.items['text/plain']!.text()).toBe(
        [
          'Harbourline Energy: gas contracts',
          '',
          '• Three new contracts.',
          '',
          'HLE AU (Outperform)',
          'https://research.ostrivane.example/r/g2',
        ].join('\n'),
      );
      // The lines are the same as in the plain text, joined by breaks instead of newlines. Only
      // the title becomes a link; the short link at the end stays text.
      expect(await item.items['text/html']!.text()).toBe(
        '<a href="https://research.ostrivane.example/r/g2">Harbourline Energy: gas contracts</a><br><br>' +
          '• Three new contracts.<br><br>HLE AU (Outperform)<br>https://research.ostrivane.example/r/g2',
      );
      expect(t.note('second')).toBe('Copied to your clipboard.');

      // Closing clears the note.
      t.click(t.icon('second'));
      // The note's signal is cleared by close(), so closing and reopening shows the popup without
      // it.
      t.click(t.icon('second'));
      expect(t.note('second')).toBe('');
    });

    it('escapes markup in the HTML it copies', async () => {
      const t = setup();
      t.host.second.set({ title: 'A <b>&</b>', miniLink: 'https://x.example/?a=1&b="2"', securities: [] });
      t.fixture.detectChanges();
      t.click(t.icon('second'));
      t.copyButton('second').click();
      await t.settle();
      // The same quote is written in two ways: percent-encoded as %22 inside the href and as the
      // entity &#34; in the visible text. Ampersands become &#38; in both places.
      expect(await written[0]![0]!.items['text/html']!.text()).toBe(
        '<a href="https://x.example/?a=1&#38;b=%222%22">A &#60;b&#62;&#38;&#60;/b&#62;</a><br><br><br>https://x.example/?a=1&#38;b=&#34;2&#34;',
      );
    });

    it('falls back to plain text when the browser refuses, and shows no note when nothing was copied', async () => {
      const t = setup();
      // The first fallback copy reports success and the second failure, in the order of the two
      // clicks below.
      const copy = vi.spyOn(TestBed.inject(Clipboard), 'copy').mockReturnValueOnce(true).mockReturnValueOnce(false);
      write.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
      t.host.second.set({ ...GAS, securities: [] });
      t.fixture.detectChanges();
      t.click(t.icon('second'));

      t.copyButton('second').click();
      await t.settle();
      expect(copy).toHaveBeenLastCalledWith(expect.stringContaining('Harbourline Energy: gas contracts\n\n• Three new contracts.'));
      expect(t.note('second')).toBe('Copied to your clipboard.');

      // Closing and reopening clears the note from the first copy, so the empty note checked at
      // the end is the result of the failed one.
      t.click(t.icon('second'));
      t.click(t.icon('second'));
      t.copyButton('second').click();
      await t.settle();
      expect(t.note('second')).toBe('');
    });
  });

  describe('inside the window', () => {
    // The margin is 12 px on both sides. In the first row the right limit is 375 - 12 = 363, so
    // the move is 363 - 429 = -66. In the second the left edge must get from -150 to 12, a move of
    // 162. The third row touches both limits exactly and stays put. For 0 to 400 the right side
    // asks for -37 and the left for 12, and the larger wins. A box without width is not moved.
    it.each([
      // left, right, window width: the move
      [129, 429, 375, -66],
      [-150, 150, 375, 162],
      [12, 363, 375, 0],
      [5, 305, 1280, 7],
      // Wider than the window can hold: the left edge stays in.
      [0, 400, 375, 12],
      [0, 0, 375, 0],
    ])('a popup from %d to %d in a %d px window moves %d px', (left, right, width, shift) => {
      expect(popupShift(left, right, width)).toBe(shift);
    });

    it('moves the open popup once it has its size, and starts from no move at the next opening', () => {
      const t = setup();
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
      // Only the popup element's own method is replaced, so the icon's measurement, which decides
      // the opening side, is untouched.
      const place = vi.spyOn(t.popup('first'), 'getBoundingClientRect').mockReturnValue({ left: 129, right: 429 } as DOMRect);
      t.click(t.icon('first'));
      // The box is measured in an after-render callback, once it is shown, so the move can reach
      // the style only in a later pass than the one that opened it.
      t.fixture.detectChanges();
      expect(t.popup('first').style.translate).toBe('-66px 0');

      t.click(t.icon('first'));
      // This position fits, since 40 is at least 12 and 340 at most 363, so the style is removed.
      // toggle() resets the move to 0 before measuring because a box that is still translated
      // would report its shifted position.
      place.mockReturnValue({ left: 40, right: 340 } as DOMRect);
      t.click(t.icon('first'));
      t.fixture.detectChanges();
      expect(t.isOpen('first')).toBe(true);
      expect(t.popup('first').style.translate).toBe('');
    });
  });
});
