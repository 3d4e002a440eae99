/*
 * Checks that each `StaticService` method sends one request with the right verb, path and body,
 * and hands the answer back as received. A table drives the successful calls through the same
 * steps: run the method, capture its request, flush a fixture, compare the result. A separate test
 * covers a failed answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import referenceTags from '../../../../demo-server/fixtures/static-tags.json';
import overviewFeature from '../../../../demo-server/fixtures/static/overview-feature.json';
import expertise from '../../../../demo-server/fixtures/static/expertise.json';
import tourState from '../../../../demo-server/fixtures/static/tour-state.json';
import analysts from '../../../../demo-server/fixtures/analysts/analysts.json';
import { ExpertiseDetailsRequest } from '../models/static.models';
import { StaticService } from './static-service';
import { provideApiTesting } from '../../../testing/api-testing';

const STATIC = 'https://api.example.test/api/static/';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
    ],
  });
  return { service: TestBed.inject(StaticService), http: TestBed.inject(HttpTestingController) };
}

/**
 * An overview answer joined from two fixtures: each sector keeps five named fields and receives
 * the same first two analysts. The service passes bodies through, so the content only has to be
 * recognisable at the other end.
 */
const overview = {
  ...expertise,
  sectorDetails: expertise.sectorDetails.map(({ ids, title, summary, description, order }) => ({
    ids, title, summary, description, order, analysts: analysts.slice(0, 2),
  })),
  regionDetails: [],
};
const details: ExpertiseDetailsRequest = { ids: '50_60_70', expertiseType: 'sector', includeFields: ['id', 'preferredName'] };
/**
 * Index 4 needs at least five sectors in the fixture; with fewer, reading `resources` throws while
 * the module loads and none of the tests run.
 */
const profile = { title: 'Consumer', subTitle: '', description: '', resources: expertise.sectorDetails[4]!.resources, analysts: [] };

describe('StaticService', () => {
  // A row holds the method's name, the call, the verb, the last path segment, the expected body
  // and the answer. GET rows expect `null`, which is what Angular's `HttpRequest` holds when no
  // body is given.
  it.each([
    ['getStaticData', (s: StaticService) => s.getStaticData(), 'GET', 'tags', null, referenceTags],
    ['getOverviewFeature', (s: StaticService) => s.getOverviewFeature(), 'GET', 'overviewFeature', null, overviewFeature],
    ['getRecaptchaKey', (s: StaticService) => s.getRecaptchaKey(), 'GET', 'captchaClientKey', null, { key: 'demo-portal-site-key' }],
    ['getExpertiseOverview', (s: StaticService) => s.getExpertiseOverview({ includeFields: ['id', 'type'] }), 'POST', 'expertiseOverview', { includeFields: ['id', 'type'] }, overview],
    ['getExpertiseDetails', (s: StaticService) => s.getExpertiseDetails(details), 'POST', 'expertiseDetails', details, profile],
    ['getTourState', (s: StaticService) => s.getTourState(), 'GET', 'tourState', null, tourState],
    ['getExpertiseNavigation', (s: StaticService) => s.getExpertiseNavigation(), 'GET', 'expertiseNavigation', null, []],
  ] as const)('%s calls %s /api/static/%s and resolves with the body', async (_name, run, method, path, body, answer) => {
    const { service, http } = setup();
    const result = run(service);
    const call = http.expectOne({ method, url: STATIC + path });
    expect(call.request.body).toEqual(body);
    expect(call.request.headers.get('Accept')).toBe('application/json');
    // Browsers attach cookies to cross-origin calls only with this flag, so it is checked for
    // every row.
    expect(call.request.withCredentials).toBe(true);
    call.flush(answer);
    await expect(result).resolves.toEqual(answer);
  });

  it('rejects with the failed answer', async () => {
    const { service, http } = setup();
    const result = service.getOverviewFeature();
    http.expectOne(STATIC + 'overviewFeature').flush({ backEndMessage: 'No.' }, { status: 500, statusText: 'Server Error' });
    // `toEqual` pins the whole shape of the rejection: the answer's body under `data` and the
    // numeric status, without the status text.
    await expect(result).rejects.toEqual({ data: { backEndMessage: 'No.' }, status: 500 });
  });
});
