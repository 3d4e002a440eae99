import { Provider, EnvironmentProviders } from '@angular/core';
import { provideApiTesting } from './api-testing';
import { FakeUserService, provideFakeUserService } from './fake-user-service';

/**
 * What the session store needs in a test: the fake user service, and the settings, HTTP
 * client and router that its helpers ask for (no call reaches them).
 */
export function provideSessionStoreTesting(fake: FakeUserService): (Provider | EnvironmentProviders)[] {
  return [...provideApiTesting(), provideFakeUserService(fake)];
}
