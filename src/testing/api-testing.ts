import { Provider, EnvironmentProviders } from '@angular/core';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRequestLayer } from '../app/block/request/provide-request-layer';
import { Platform, PLATFORM } from '../app/core/shell/platform';
import { FakeStateService, provideFakeStateService } from './fake-state-service';
import { provideTestSettings } from './test-settings';

/**
 * What a test of an API service needs: the real request layer over Angular's testing
 * back end, the test settings, a router stand-in and the platform.
 */
export function provideApiTesting(
  platform: Platform = 'web',
  state: FakeStateService = new FakeStateService(),
): (Provider | EnvironmentProviders)[] {
  return [
    provideRequestLayer(),
    provideHttpClientTesting(),
    provideTestSettings(),
    provideFakeStateService(state),
    { provide: PLATFORM, useValue: platform },
  ];
}
