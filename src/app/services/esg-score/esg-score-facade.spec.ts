/*
 * Checks that EsgScoreFacade adds logging and nothing else. A stub service settles each call at
 * once and a mock logger records what it is told, so no request is made. Answers must pass through
 * silently, and failures must be logged and then rejected with the same reason.
 */
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../block/logger/logger';
import { EsgScoreDocument } from '../models/esg-score.models';
import { EsgScoreFacade } from './esg-score-facade';
import { EsgScoreService } from './esg-score-service';

/**
 * `Partial` lets a test stub just the methods it calls; any other method would be undefined.
 */
function setup(service: Partial<EsgScoreService>) {
  const error = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: EsgScoreService, useValue: service },
      { provide: Logger, useValue: { error } },
    ],
  });
  return { facade: TestBed.inject(EsgScoreFacade), error };
}

describe('EsgScoreFacade', () => {
  const documents: EsgScoreDocument[] = [{ companyDisplayName: 'Harbourline Energy', questionnaireLink: 'HLE_AU_OGRS.pdf', countryOGRSLink: 'Australia_OGRS.pdf' }];

  it('hands answers through without logging', async () => {
    const { facade, error } = setup({
      searchESGScoreDocuments: () => Promise.resolve(documents),
      checkESGScorePermissions: () => Promise.resolve(),
    });
    await expect(facade.searchESGScoreDocuments([])).resolves.toBe(documents);
    await expect(facade.checkESGScorePermissions()).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });

  // A superseded call is logged just like a failed answer; the facade does not tell them apart.
  it.each([
    ['a failed answer', { data: { assetClasses: 'ESG Score' }, status: 402 }],
    ['a superseded call', { resolvedDuplicate: true }],
  ])('logs "error" with %s and rejects with it unchanged', async (_case, reason) => {
    const { facade, error } = setup({
      searchESGScoreDocuments: () => Promise.reject(reason),
      checkESGScorePermissions: () => Promise.reject(reason),
    });
    await expect(facade.searchESGScoreDocuments([])).rejects.toBe(reason);
    await expect(facade.checkESGScorePermissions()).rejects.toBe(reason);
    // One entry per call: the reason is logged once, not again on its way to the caller.
    expect(error.mock.calls).toEqual([
      ['error', reason],
      ['error', reason],
    ]);
  });
});
