/*
 * Renders the company details dialog against a fake facade and checks what it shows while loading,
 * after an answer, after a failure and after closing. `render` starts the request, a test settles
 * it through `settle`, and `settled` then brings the page up to date. That order matters, because
 * `settle` exists only once the component has made its call. The chart library is replaced by a
 * fake.
 */
import { TestBed } from '@angular/core/testing';
import { DIALOG_DATA, Dialog, DialogRef } from '@angular/cdk/dialog';
import { ECHARTS_LOADER } from '../../../components/chart-view/echarts-types';
import { DisclosuresFacade } from '../../../services/disclosures/disclosures-facade';
import { DisclosureCompany } from '../../../services/models/company.models';
import { FakeECharts } from '../../../../testing/fake-echarts';
import {
  COVERAGE_NOTE,
  DisclosuresCompanyDetails,
  FAILED_TEXT,
  NO_HISTORY_TEXT,
  openDisclosuresCompanyDetails,
} from './disclosures-company-details';

/**
 * The name contains markup on purpose: the heading must show the tags as plain characters.
 */
const COMPANY = { name: '<b>Harbourline</b> Energy', idFromSource: 501, bloombergTicker: 'HLE AU' };

/**
 * A full answer with all three series. The image tag in `methodologyText` would become an element
 * if the text were inserted as HTML, which the test of the notes looks for.
 */
const ANSWER: DisclosureCompany = {
  history: [
    { type: 'SharePrice', dateValues: [{ date: '2026-01-05', value: 15 }, { date: '2026-01-06', value: 16 }] },
    { type: 'Benchmark', dateValues: [{ date: '2026-01-05', value: 7000 }, { date: '2026-01-06', value: 7100 }] },
    { type: 'Recommendation', dateValues: [{ date: '2026-01-05', value: 1 }] },
  ],
  currencySymbol: 'A$',
  indexShortName: 'ASX 200',
  ostrivaneTicker: 'HLE',
  methodologyText: 'Methodology: <img src=x onerror=alert(1)>',
  sourceText: 'Source: estimates.',
};

describe('DisclosuresCompanyDetails', () => {
  // Settles the latest request. It is replaced each time the facade is called.
  let settle: { resolve: (answer: DisclosureCompany) => void; reject: (reason: unknown) => void };
  let calls: unknown[];
  let close: ReturnType<typeof vi.fn>;

  // Starts each test with an empty call list and a new `close` spy, then draws the component once.
  // The request is left pending, so what it returns is the loading view.
  function render() {
    calls = [];
    close = vi.fn();
    const facade = {
      getDisclosureDetails: (id: unknown) => {
        calls.push(id);
        // The Promise constructor runs its function at once, so `settle` is ready as soon as the
        // component has asked.
        return new Promise<DisclosureCompany>((resolve, reject) => (settle = { resolve, reject }));
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DisclosuresFacade, useValue: facade },
        { provide: DIALOG_DATA, useValue: COMPANY },
        { provide: DialogRef, useValue: { close } },
        { provide: ECHARTS_LOADER, useValue: () => Promise.resolve(new FakeECharts()) },
      ],
    });
    const fixture = TestBed.createComponent(DisclosuresCompanyDetails);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  // Waits for the pending work, then draws again, so that the elements match the new state.
  async function settled(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Reads text rather than HTML, so markup in a note comes back as the characters it was written
  // with.
  const paragraphs = (element: HTMLElement) => [...element.querySelectorAll('p')].map((p) => p.textContent);

  // The id comes from the dialog's data, 501 in `COMPANY`. The empty text shows that neither a
  // heading nor a note appears early.
  it('asks once for the row\'s security and shows the spinner alone until the answer', () => {
    const { element } = render();
    expect(calls).toEqual([501]);
    expect(element.querySelector('pulser-dark')).not.toBeNull();
    expect(element.querySelector('h2')).toBeNull();
    expect(element.textContent!.trim()).toBe('');
  });

  it('with a history: the heading, both charts and the three notes, all as text', async () => {
    const { fixture, element } = render();
    settle.resolve(ANSWER);
    await settled(fixture);
    expect(element.querySelector('pulser-dark')).toBeNull();
    // The name is followed by the Bloomberg ticker in brackets. The next check proves that the
    // `<b>` made no element.
    expect(element.querySelector('h2')!.textContent).toBe('<b>Harbourline</b> Energy (HLE AU)');
    expect(element.querySelector('h2 b')).toBeNull();
    expect([...element.querySelectorAll('chart-view')].map((chart) => chart.id)).toEqual(['recommendationHistoryChart', 'recommendationHistoryChart2']);
    // The whole list is compared, so an extra paragraph or a different order fails too.
    expect(paragraphs(element)).toEqual([COVERAGE_NOTE, 'Methodology: <img src=x onerror=alert(1)>', 'Source: estimates.']);
    expect(element.querySelector('img')).toBeNull();
  });

  // The endings are functions because `settle` isn't set yet when this table is built; each is
  // called after `render`. The answer without history still carries its notes, and the single
  // expected paragraph shows that they are left out.
  it.each([
    ['an answer without history', () => settle.resolve({ ...ANSWER, history: null }), NO_HISTORY_TEXT],
    ['a failed call', () => settle.reject({ status: 500 }), FAILED_TEXT],
  ])('%s: the heading and one sentence, no charts', async (_case, end, text) => {
    const { fixture, element } = render();
    end();
    await settled(fixture);
    expect(element.querySelector('pulser-dark')).toBeNull();
    expect(element.querySelector('h2')).not.toBeNull();
    expect(element.querySelector('chart-view')).toBeNull();
    expect(paragraphs(element)).toEqual([text]);
  });

  it('the close icon closes the dialog', async () => {
    const { fixture, element } = render();
    settle.resolve(ANSWER);
    await settled(fixture);
    element.querySelector<HTMLButtonElement>('button.details-close')!.click();
    expect(close).toHaveBeenCalledOnce();
  });

  // Closing is imitated by destroying the component while its request is pending. The instance can
  // still be read afterwards, which shows whether the answer changed it.
  it('an answer that arrives after closing is dropped', async () => {
    const { fixture } = render();
    const component = fixture.componentInstance as unknown as { isLoadingCompanyDetails(): boolean; companyDetails(): unknown };
    fixture.destroy();
    settle.resolve(ANSWER);
    // Two turns of the promise queue give the component's callbacks time to run. Without them the
    // checks would pass merely because nothing had happened yet.
    await Promise.resolve();
    await Promise.resolve();
    // Both values are still those of the loading view: the flag is up and there are no details.
    expect(component.isLoadingCompanyDetails()).toBe(true);
    expect(component.companyDetails()).toBeNull();
  });

  // Needs no rendering, as the opener only calls `open` on the dialog service it is given. The
  // match is partial, so just the data and the backdrop are fixed here.
  it('opens as a large dialog with the company as its data', () => {
    const open = vi.fn();
    openDisclosuresCompanyDetails({ open } as unknown as Dialog, COMPANY);
    expect(open).toHaveBeenCalledWith(DisclosuresCompanyDetails, expect.objectContaining({ data: COMPANY, hasBackdrop: true }));
  });
});
