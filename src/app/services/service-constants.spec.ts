/*
 * Holds `ServiceConstants.ENDPOINT` to two rules: listed areas are keys of `config.endpoints`, and
 * other entries contain no slash. The list is kept by hand, so a new area must be added here to
 * have its key checked.
 */
import { config } from '../core/config';
import { ServiceConstants } from './service-constants';

const AREA_ENTRIES = [
  'AUTHENTICATION',
  'EVENTS',
  'USER',
  'RESEARCH',
  'SUGGEST',
  'STATIC',
  'ADMIN',
  'COMPANY',
  'ANALYST',
  'SEARCH',
  'QUANT',
  'MARKETING',
  'READERSHIP_STAT',
  'ESG_SCORE',
  'VIDEO',
  'VIDEO_ADMIN',
  'RETURN_TO_OLD_SITE',
] as const;

describe('ServiceConstants.ENDPOINT', () => {
  it('names an area root with each area entry', () => {
    const unknown = AREA_ENTRIES.filter((name) => !(ServiceConstants.ENDPOINT[name] in config.endpoints));
    expect(unknown).toEqual([]);
  });

  it('holds path segments, not addresses, in every other entry', () => {
    // `Set<string>` widens the literal names, so `has` accepts the plain strings that
    // `Object.entries` yields.
    const areas = new Set<string>(AREA_ENTRIES);
    const withSlash = Object.entries(ServiceConstants.ENDPOINT)
      .filter(([name, text]) => !areas.has(name) && text.includes('/'))
      .map(([name]) => name);
    expect(withSlash).toEqual([]);
  });
});
