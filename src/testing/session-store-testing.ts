import { Provider, EnvironmentProviders } from '@angular/core';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRequestLayer } from '../app/block/request/provide-request-layer';
import { FakeStateService, provideFakeStateService } from './fake-state-service';
import { FakeUserService, provideFakeUserService } from './fake-user-service';
import { provideTestSettings } from './test-settings';

/**
 * What the session store needs in a test: the fake user service, and the settings, HTTP
 * client and router that its helpers ask for (no call reaches them).
 */
export function provideSessionStoreTesting(fake: FakeUserService): (Provider | EnvironmentProviders)[] {
  return [
    provideTestSettings(),
    provideRequestLayer(),
    provideHttpClientTesting(),
    provideFakeStateService(new FakeStateService()),
    provideFakeUserService(fake),
  ];
}
