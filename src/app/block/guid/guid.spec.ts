/*
 * Checks the shape of the generated ids, their distinctness over 2000 draws, and the service that
 * wraps the function.
 */
import { TestBed } from '@angular/core/testing';
import { Guid, generate } from './guid';

describe('generate', () => {
  afterEach(() => vi.restoreAllMocks());

  it('always gives 36 characters in the 8-4-4-4-12 lower-case hex form', () => {
    const ids = Array.from({ length: 2000 }, generate);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps four digits at both ends of the random range', () => {
    // With 0 a group is 65536, hex 10000, cut to 0000. With 0.9999999999 it is 131071, hex 1ffff,
    // cut to ffff.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    expect(generate()).toBe('00000000-0000-0000-0000-000000000000');
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999999);
    expect(generate()).toBe('ffffffff-ffff-ffff-ffff-ffffffffffff');
  });

  it('is offered as a service too', () => {
    expect(TestBed.inject(Guid).generate()).toHaveLength(36);
  });
});
