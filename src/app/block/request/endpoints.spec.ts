/*
 * Guards the table's shape that plain string joining relies on, for areas added later too.
 */
import { ENDPOINTS } from './endpoints';

describe('ENDPOINTS', () => {
  it('roots every area at an absolute path', () => {
    // Collecting names instead of a yes or no makes a failure print the areas at fault.
    const odd = Object.entries(ENDPOINTS)
      .filter(([, area]) => !area.root.startsWith('/'))
      .map(([name]) => name);
    expect(odd).toEqual([]);
  });

  it('holds path segments, not addresses, beside each root', () => {
    const withSlash = Object.entries(ENDPOINTS).flatMap(([name, area]) =>
      Object.entries(area)
        .filter(([key, text]) => key !== 'root' && text.includes('/'))
        .map(([key]) => `${name}.${key}`),
    );
    expect(withSlash).toEqual([]);
  });
});
