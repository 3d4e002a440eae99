// Shared by the tiles' unit tests: sample publications and the providers the tiles need.
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CompanyService } from '../../services/company/company-service';
import { Publication, PublicationPerson } from '../../services/models/research.models';
import { FakeBrowserWindow, provideFakeBrowserWindow } from '../../../testing/fake-browser-window';
import { FakeStateService, provideFakeStateService } from '../../../testing/fake-state-service';
import { TEST_SETTINGS, provideTestSettings } from '../../../testing/test-settings';

/** The tests' base URL. */
export const BASE = TEST_SETTINGS.baseurl;

/** An author; primary unless told otherwise. */
export function person(id: number, extra: Partial<PublicationPerson> = {}): PublicationPerson {
  return {
    idFromSource: id,
    preferredName: `Analyst ${id}`,
    legalEntityName: 'Ostrivane Securities Australia Ltd',
    jobTitle: 'Resources Analyst',
    primary: true,
    isRecentlyActive: true,
    locationCity: { value: 'Sydney' },
    ...extra,
  };
}

/** A research report with three key points, a banner of each size and one primary author. */
export function publication(id: number, extra: Partial<Publication> = {}): Publication {
  return {
    id,
    idFromSource: id,
    title: `Publication ${id}`,
    publicationDate: '14 Dec 2026',
    mappedPublicationType: 'Company Research',
    researchTypes: [],
    persons: [person(7001)],
    sectors: [{ idFromSource: 2001, isPrimary: true }],
    bulletPoint1: 'First point.',
    bulletPoint2: 'Second point.',
    bulletPoint3: 'Third point.',
    pdfPageCount: 12,
    largeImageUrl: '/api/static/file/images/banners/2001_large.svg',
    smallImageUrl: '/api/static/file/images/banners/2001_small.svg',
    miniLink: 'https://research.ostrivane.example/r/x',
    securities: [],
    missingPermissions: { hasPermissions: false },
    ...extra,
  };
}

/** A desk-strategy note of the given primary sector. */
export function deskNote(id: number, sector: number | null, extra: Partial<Publication> = {}): Publication {
  return publication(id, {
    mappedPublicationType: 'Desk Strategy',
    sectors: sector === null ? [] : [{ idFromSource: sector, isPrimary: true }],
    persons: [person(7017, { preferredName: 'Grace Holloway', jobTitle: 'FX & Rates Strategist' })],
    ...extra,
  });
}

/** What a tile test works with. */
export interface TileTestBed {
  readonly browser: FakeBrowserWindow;
  readonly state: FakeStateService;
}

/** Configures the test module for tiles on a window `width` pixels wide. */
export function configureTiles(width = 1280, providers: (Provider | EnvironmentProviders)[] = []): TileTestBed {
  const browser = new FakeBrowserWindow();
  browser.innerWidth = width;
  const state = new FakeStateService();
  TestBed.configureTestingModule({
    providers: [
      provideTestSettings(),
      provideFakeBrowserWindow(browser),
      provideFakeStateService(state),
      // The share links look nothing up in these tests.
      { provide: CompanyService, useValue: { search: () => new Promise(() => undefined) } },
      ...providers,
    ],
  });
  return { browser, state };
}

/** The text of an element, with its white space run together. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Lets the zero-delay timers run (the focus requests). */
export const nextTimer = () => new Promise((resolve) => setTimeout(resolve, 0));
