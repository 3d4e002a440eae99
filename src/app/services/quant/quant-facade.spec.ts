/*
 * Drives QuantFacade against a fake HTTP back end and a panel signal like the one a screen would
 * hand in. No request is answered until the test flushes it, so each test starts a call, looks at
 * the request or the loading flag, and flushes before awaiting an answer. The picks tests follow
 * both ways a call reports: the content of the signal, and the promise, which settles with that
 * same signal on success and on failure.
 */
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import whatsWorking from '../../../../demo-server/fixtures/quant/whats-working.json';
import { CompanyRecord, TopBottomPicksRequest } from '../models/company.models';
import { SearchTag } from '../models/search-tag';
import { PicksPanel } from './picks-panel';
import { QuantFacade } from './quant-facade';
import { provideApiTesting } from '../../../testing/api-testing';

const PICKS = 'https://api.example.test/api/company/topBottomPicks';
/**
 * The facade's own list is not exported, so this is a second copy. toEqual compares the order as
 * well: a field added there must be added here at the same place.
 */
const FIELDS = [
  'id',
  'idFromSource',
  'displayValue',
  'targetPrice12Month',
  'companyRecommendation',
  'delayedPrice',
  'delayedPriceTimestamp',
  'recommendationChangeDate',
  'quant',
];
const REGIONS: SearchTag[] = [
  { category: 'region', idFromSource: 36, value: 'Australia' },
  { category: 'region', idFromSource: 702, value: 'Singapore' },
];
const pick = (id: number, displayValue: string) => ({ id, idFromSource: id, displayValue }) as CompanyRecord;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  // The page starts at 0 and stays there whatever page a request asks for, since the facade writes
  // only isLoading and data.
  const panel: WritableSignal<PicksPanel> = signal({ isLoading: false, page: 0, data: { top: [], bottom: [] } });
  return { facade: TestBed.inject(QuantFacade), http: TestBed.inject(HttpTestingController), panel };
}

describe('QuantFacade', () => {
  it("hands the what's-working data through", async () => {
    const { facade, http } = setup();
    const answer = facade.getWhatsWorking();
    http.expectOne('https://api.example.test/api/quant/whatsworking').flush(whatsWorking);
    await expect(answer).resolves.toEqual(whatsWorking);
  });

  it('sends the region tags, page and size over the defaults with the nine fields, and fills the panel', async () => {
    const { facade, http, panel } = setup();
    const request: TopBottomPicksRequest = { tags: REGIONS, page: 2, size: 3 };
    const answer = facade.getTopBottomPicks(request, panel);
    // Both effects show before any answer: the loading flag is raised at once, and the field list
    // is written into the caller's own request object.
    expect(panel().isLoading).toBe(true);
    expect(request.includeFields).toEqual(FIELDS);

    const call = http.expectOne({ method: 'POST', url: PICKS });
    expect(call.request.body).toEqual({
      tags: REGIONS,
      // Midnight of 21 January 2002 in Sydney (daylight time, +11).
      startDate: '2002-01-20T13:00:00.000Z',
      finishDate: null,
      page: 2,
      size: 3,
      sortDirection: 'DESC',
      sortBy: 'publicationDate',
      discoverPage: false,
      researchTypes: [],
      requiredResearchTypes: [],
      includeFields: FIELDS,
    });
    const top = [pick(501, 'Harbourline Energy')];
    const bottom = [pick(504, 'Lantern Bay Telecom')];
    call.flush({ top, bottom });

    await expect(answer).resolves.toBe(panel);
    expect(panel()).toEqual({ isLoading: false, page: 0, data: { top, bottom } });
  });

  // Both cases reach 25 through `request.size || 25`. With the explicit undefined, spreading the
  // request over the defaults would wipe that 25 out again if the facade did not drop undefined
  // fields first.
  it.each([
    ['no size', {}],
    ['a size left undefined', { size: undefined }],
  ])('asks for 25 picks when the request has %s', (_case, extra) => {
    const { facade, http, panel } = setup();
    void facade.getTopBottomPicks({ tags: REGIONS, ...extra }, panel).catch(() => undefined);
    const body = http.expectOne(PICKS).request.body as TopBottomPicksRequest;
    expect(body.size).toBe(25);
    expect(body.page).toBe(0);
  });

  it('a failed call rejects with the panel and ends its loading state', async () => {
    const { facade, http, panel } = setup();
    const answer = facade.getTopBottomPicks({ tags: REGIONS, size: 3 }, panel);
    http.expectOne(PICKS).flush({ backEndMessage: 'x' }, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBe(panel);
    expect(panel().isLoading).toBe(false);
    expect(panel().data).toEqual({ top: [], bottom: [] });
  });

  it('a call superseded by a newer one rejects with the panel and leaves the loading state to the newer call', async () => {
    const { facade, http, panel } = setup();
    const older = facade.getTopBottomPicks({ tags: [REGIONS[0]!], size: 3 }, panel);
    const newer = facade.getTopBottomPicks({ tags: [REGIONS[1]!], size: 3 }, panel);
    // Nothing has been flushed yet: sending the newer call is enough to reject the older one.
    await expect(older).rejects.toBe(panel);
    expect(panel().isLoading).toBe(true);

    // match returns the requests in sending order. The older one is answered last, so its pick 501
    // would replace 504 if late answers were still written.
    const [late, current] = http.match(PICKS);
    const top = [pick(504, 'Lantern Bay Telecom')];
    current!.flush({ top, bottom: [] });
    late!.flush({ top: [pick(501, 'Harbourline Energy')], bottom: [] });
    await expect(newer).resolves.toBe(panel);
    expect(panel()).toEqual({ isLoading: false, page: 0, data: { top, bottom: [] } });
  });
});
