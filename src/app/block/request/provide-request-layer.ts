import { EnvironmentProviders } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { httpDefaultsInterceptor } from './http-defaults.interceptor';

/**
 * The HTTP client of the application with its defaults (credentials on every call, no-cache
 * headers on GET). It keeps the client's default XMLHttpRequest transport, which sends the
 * cookie across origins when asked to; the fetch transport would add nothing the portal uses.
 */
export function provideRequestLayer(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([httpDefaultsInterceptor]));
}
