/*
 * Drives the EsgScore class without its template and checks the order in which searches, emptied
 * lists and late answers may change its signals. The facade's two calls are held as pending
 * promises, which each test resolves or rejects when it chooses, and downloads are recorded as
 * pairs of address and name. After an answer is given, settle() must be awaited before the signals
 * are read.
 */
import { TestBed } from '@angular/core/testing';
import { PendingCalls } from '../../../testing/pending-calls';
import { provideTestSettings } from '../../../testing/test-settings';
import { Common } from '../../services/common/common';
import { EsgScoreFacade } from '../../services/esg-score/esg-score-facade';
import { EsgScoreDocument } from '../../services/models/esg-score.models';
import { SearchTag } from '../../services/models/search-tag';
import { EsgScore } from './esg-score';
import { NO_COMPANY_TEXT, SEARCH_FAILED_TEXT } from './esg-score-rules';

const tag = (value: string): SearchTag => ({ category: 'security', idFromSource: value, value, id: 'security_' + value });
/**
 * A timer callback runs after the promise callbacks already queued, so the component's handlers
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('EsgScore', () => {
  let searches: PendingCalls<EsgScoreDocument[]>;
  let checks: PendingCalls<void>;
  let downloads: [string, string | number][];

  // Builds new call records each time and must run first in a test, since the constructor already
  // sends the entitlement check.
  function render(): EsgScore {
    searches = new PendingCalls();
    checks = new PendingCalls();
    downloads = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings({ baseurl: 'https://api.example.com' }),
        { provide: EsgScoreFacade, useValue: { searchESGScoreDocuments: searches.fn, checkESGScorePermissions: checks.fn } },
        { provide: Common, useValue: { downloadPDF: (url: string, name: string) => (downloads.push([url, name]), Promise.resolve()) } },
      ],
    });
    // With an empty template and no imports, the child components are never created and only the
    // class's own logic runs.
    TestBed.overrideComponent(EsgScore, { set: { template: '', imports: [] } });
    return TestBed.createComponent(EsgScore).componentInstance;
  }

  it('checks the entitlement as it opens, and stays usable when the check fails', async () => {
    const screen = render();
    expect(checks.calls).toHaveLength(1);
    checks.last.reject({ status: 500, data: null });
    await settle();
    screen.companyTagsChanged([tag('A')]);
    expect(searches.calls).toHaveLength(1);
  });

  it('asks for a company before sending anything', () => {
    const screen = render();
    // Called directly, because companyTagsChanged([]) would clear the screen without setting this
    // message.
    screen.searchESGScoreDocuments();
    expect(screen.error()).toBe(NO_COMPANY_TEXT);
    expect(searches.calls).toHaveLength(0);
  });

  it('clears at once when the last company goes, and drops the answer still under way', async () => {
    const screen = render();
    screen.companyTagsChanged([tag('A')]);
    expect(screen.loadingResults()).toBe(true);
    screen.companyTagsChanged([]);
    expect(screen.loadingResults()).toBe(false);
    // The search took number 1 and the emptying raised the counter to 2, so this answer no longer
    // matches and is dropped.
    searches.last.resolve([{ companyDisplayName: 'A', questionnaireLink: 'a.pdf' }]);
    await settle();
    expect(screen.successfulResults()).toEqual([]);
    expect(screen.error()).toBe('');
    expect(searches.calls).toHaveLength(1);
  });

  it('leaves results and loading to the newer search when an older one is superseded or answers late', async () => {
    const screen = render();
    screen.companyTagsChanged([tag('A')]);
    screen.companyTagsChanged([tag('A'), tag('B')]);
    const [older, newer] = searches.calls;
    // The older search is rejected as a superseded duplicate, which must neither show an error nor
    // end the loading that now belongs to the newer one.
    older!.reject({ resolvedDuplicate: true });
    await settle();
    expect(screen.loadingResults()).toBe(true);
    expect(screen.error()).toBe('');
    newer!.reject({ status: 500, data: null });
    await settle();
    expect(screen.error()).toBe(SEARCH_FAILED_TEXT);
    expect(screen.loadingResults()).toBe(false);
    // A failed search keeps the chosen companies, so the user can search again without entering
    // them anew.
    expect(screen.companyTags()).toHaveLength(2);
  });

  it('downloads under /ogrs/ with the first "&" out of the name; nothing for an empty link', () => {
    const screen = render();
    // openPdf() returns early on an empty link, so the list below holds one download, not two.
    screen.openPdf('');
    screen.openPdf('SCI&AU&OGRS.pdf');
    expect(downloads).toEqual([['https://api.example.com/ogrs/SCI%26AU%26OGRS.pdf', 'SCIAU&OGRS.pdf']]);
  });
});
