/*
 * Drives ExpertiseDetails with promises the tests settle by hand: `render` puts PendingCalls
 * behind the facade's methods, so a test decides when and in which order the profile, companies
 * and research answers arrive. The template is emptied, so the checks read signals and recorded
 * request arguments instead of the DOM. Requests go out from the constructor, so `width` must be
 * set before `render`, and `settle` must be awaited between answering a call and reading its
 * effect.
 */
import { TestBed } from '@angular/core/testing';
import { TransitionService, UIRouterGlobals } from '@uirouter/core';
import { PendingCalls } from '../../../../testing/pending-calls';
import { provideTestSettings } from '../../../../testing/test-settings';
import { Common } from '../../../services/common/common';
import { CompanyRecord } from '../../../services/models/company.models';
import { ListConfig } from '../../../services/models/list-config';
import { Publication, ResearchSearchRequest } from '../../../services/models/research.models';
import { ResultPage } from '../../../services/models/result-page';
import { ExpertiseProfile } from '../../../services/models/static.models';
import { ExpertiseFacade } from '../expertise-facade';
import { FAILED_TEXT } from '../expertise-texts';
import { ExpertiseDetails } from './details';

/**
 * The component handles answers in promise callbacks, which run as microtasks; a timer fires only
 * once those have drained.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const publication = (id: number) => ({ idFromSource: id, title: `P${id}` }) as Publication;
/**
 * Mirrors the facade's merge: new records follow those of the list that went out with the call.
 * `page` stays as it was in that list, since the component writes the page itself when it accepts
 * an answer.
 */
const merged = (list: ListConfig<Publication>, ids: number[], last = false): ListConfig<Publication> => ({
  ...list,
  data: [...(list.data ?? []), ...ids.map(publication)],
  hasNextPage: !last,
  researchCount: 30,
  isLoading: false,
});

describe('ExpertiseDetails', () => {
  let details: PendingCalls<ExpertiseProfile>;
  let companies: PendingCalls<ResultPage<CompanyRecord>>;
  let research: PendingCalls<ListConfig<Publication>>;
  let width: number;

  // Both profile methods share `details.fn`, so an empty `details.calls` proves that neither was
  // asked. The width checks read `width` when called.
  function render(params: Record<string, string>): ExpertiseDetails {
    details = new PendingCalls();
    companies = new PendingCalls();
    research = new PendingCalls();
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings({ baseurl: 'https://api.example.com' }),
        {
          provide: ExpertiseFacade,
          useValue: { getSectorDetails: details.fn, getRegionDetails: details.fn, getCompaniesForSector: companies.fn, getResearch: research.fn },
        },
        { provide: Common, useValue: { isXsWidth: () => width <= 767, isSmWidth: () => width <= 991 } },
        { provide: UIRouterGlobals, useValue: { params } },
        { provide: TransitionService, useValue: { onSuccess: () => () => undefined } },
      ],
    });
    // With no template and no imports, no child component is created, so none of them needs
    // providers here. The override must come before `createComponent`.
    TestBed.overrideComponent(ExpertiseDetails, { set: { template: '', imports: [] } });
    return TestBed.createComponent(ExpertiseDetails).componentInstance;
  }

  const request = (index: number) => research.calls[index]!.args[0] as ResearchSearchRequest;
  // The list as it stood when the request was sent: already emptied for page 0, still holding its
  // records for a further page.
  const listOf = (index: number) => research.calls[index]!.args[1] as ListConfig<Publication>;

  // Both width checks are false at 1280; the reset matters because some tests lower the shared
  // variable.
  beforeEach(() => (width = 1280));

  it('sends the address id as it stands, one tag per id, and the banner of the sector', () => {
    const screen = render({ type: 'sector', id: '4_7' });
    expect(details.last.args[0]).toBe('4_7');
    expect(request(0).tags).toEqual([
      { category: 'sector', idFromSource: '4' },
      { category: 'sector', idFromSource: '7' },
    ]);
    // Two sector tags plus the `searchOn` tag that the companies request puts first.
    expect((companies.last.args[0] as { tags: unknown[] }).tags).toHaveLength(3);
    expect(screen.bannerImage()).toBe('url("https://api.example.com/assets/images/sectors/4_7.jpg")');
  });

  it('uses the phone banner up to 767 px wide', () => {
    width = 767;
    expect(render({ type: 'region', id: '2' }).bannerImage()).toBe('url("https://api.example.com/assets/images/regions/2_mobile.jpg")');
  });

  it('ends loading with the failure text for a type that names no profile; companies and research still go out', async () => {
    const screen = render({ type: 'industry', id: '4' });
    expect(details.calls).toHaveLength(0);
    expect(screen.bannerImage()).toContain('/regions/13_12.jpg');
    expect(request(0).tags).toEqual([]);
    // The profile part ended during construction, so `isLoading` now hangs on the companies alone,
    // and a rejection ends it just as an answer does.
    companies.last.reject({ status: 500, data: null });
    await settle();
    expect(screen.isLoading()).toBe(false);
    expect(screen.detailsFailed()).toBe(true);
  });

  it('makes active the tab whose data came first', async () => {
    const screen = render({ type: 'region', id: '2' });
    companies.last.resolve({ content: [{ id: 1, displayValue: 'A', ostSectorName: 'Banks' } as CompanyRecord], totalPages: 1, totalElements: 1, first: true, last: true });
    // Lets the companies claim `firstTab` before the profile is answered; it is set only while
    // still null.
    await settle();
    details.last.resolve({ title: 'Asia', subTitle: '', description: '', resources: [], analysts: [{ id: 1, preferredName: 'Kim', sectorNames: ['Banks'] }] });
    await settle();
    expect(screen.firstTab()).toBe('companies');
    // One group shows that the profile could have claimed the tab too, and lost it only by coming
    // second.
    expect(screen.analystsByGrouping()).toHaveLength(1);
  });

  it('fills the list from the latest page-0 request only', async () => {
    const screen = render({ type: 'sector', id: '10' });
    screen.checkboxToggle({ id: 'ostrivaneIp', label: '', labelClass: '', checked: true });
    screen.checkboxToggle({ id: 'ostrivaneIp', label: '', labelClass: '', checked: false });
    expect(research.calls.map((_, i) => request(i).researchTypes)).toEqual([[], ['ostrivaneIp'], []]);
    // The three requests carry generations 1, 2 and 3, and they are answered newest first. Without
    // the generation check, [2] would replace [3] and the late rejection would set an error
    // message.
    research.calls[2]!.resolve(merged(listOf(2), [3]));
    research.calls[1]!.resolve(merged(listOf(1), [2]));
    research.calls[0]!.reject({ status: 500, data: null });
    await settle();
    expect(screen.researchConfig().data?.map((p) => p.idFromSource)).toEqual([3]);
    expect(screen.researchConfig().errorMessage).toBeNull();
  });

  it('drops a show-more begun before the latest page-0 request', async () => {
    const screen = render({ type: 'sector', id: '10' });
    research.last.resolve(merged(listOf(0), [1]));
    await settle();
    screen.loadMoreResearch();
    expect(request(1).page).toBe(1);
    screen.checkboxToggle({ id: 'ostrivaneIp', label: '', labelClass: '', checked: true });
    // Page 1 went out under generation 1 and the tick raised it to 2, so this answer is dropped
    // and the list keeps loading.
    research.calls[1]!.resolve(merged(listOf(1), [9]));
    await settle();
    expect(screen.researchConfig().isLoading).toBe(true);
    research.calls[2]!.resolve(merged(listOf(2), [5]));
    await settle();
    expect(screen.researchConfig().data?.map((p) => p.idFromSource)).toEqual([5]);
  });

  it('offers a retry for a failed first page and keeps the list and page of a failed later one', async () => {
    const screen = render({ type: 'sector', id: '10' });
    research.last.reject({ status: 500, data: null });
    await settle();
    expect(screen.researchConfig()).toMatchObject({ isLoading: false, errorMessage: FAILED_TEXT });
    screen.getResearchList(0);
    research.last.resolve(merged(listOf(1), [1, 2]));
    await settle();
    screen.loadMoreResearch();
    research.last.reject({ status: 500, data: null });
    await settle();
    // `page` moves only with an accepted answer, so after the failure it is still 0 and the next
    // show-more asks for 0 + 1 = 1 again.
    expect(screen.researchConfig()).toMatchObject({ isLoading: false, page: 0, errorMessage: null, hasNextPage: true });
    expect(screen.researchConfig().data).toHaveLength(2);
    expect(screen.moreFailed()).toBe(true);
    screen.loadMoreResearch();
    expect(request(3).page).toBe(1);
  });

  it('lays the list out in two columns below 992 px', () => {
    // The upper edge of the narrow range: 991 still gives two columns.
    width = 991;
    render({ type: 'sector', id: '10' });
    expect(listOf(0).numOfCols).toBe(2);
  });
});
