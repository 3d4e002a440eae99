import { TestBed } from '@angular/core/testing';
import { provideTestSettings } from '../../../testing/test-settings';
import { Endpoint } from './endpoint';

describe('Endpoint', () => {
  it.each([
    ['user', 'https://api.example.test/api/user/'],
    ['videoAdmin', 'https://api.example.test/api/video/admin/'],
    ['returntooldsite', 'https://api.example.test/redirect-back'],
    ['admin', 'https://api.example.test/admin/'],
  ] as const)('getApiUrl(%s) is %s', (key, url) => {
    // Settings must be provided before `inject`, because `Endpoint` reads them while it is
    // constructed.
    TestBed.configureTestingModule({ providers: [provideTestSettings()] });
    const endpoint = TestBed.inject(Endpoint);
    expect(endpoint.getApiUrl(key)).toBe(url);
  });
});
