import { Type } from '@angular/core';

/** The placeholder screen, loaded on demand like the screens it stands in for. */
export function loadScreenPlaceholder(): Promise<Type<unknown>> {
  return import('./screen-placeholder').then((m) => m.ScreenPlaceholder);
}
