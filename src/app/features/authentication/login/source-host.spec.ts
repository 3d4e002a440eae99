/*
 * Pins the platform table: only ios gives the proxy value, while android and web share the other.
 */
import { sourceHostFor } from './source-host';

describe('sourceHostFor', () => {
  it.each([
    ['ios', 'mobileAppProxy'],
    ['android', 'mobileApp'],
    ['web', 'mobileApp'],
  ] as const)('%s gives %s', (platform, sourceHost) => {
    expect(sourceHostFor(platform)).toBe(sourceHost);
  });
});
