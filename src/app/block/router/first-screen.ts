import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { UIRouter } from '@uirouter/core';

/**
 * Whether the page has shown its first screen. Until it has, the host page's loader stays
 * over the frame; a transition that fails before then shows the start-up failure line in
 * place of a blank page. A transition that was redirected or superseded counts for neither.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly entered = signal(false);
  private readonly failed = signal(false);

  /** Whether a screen has been entered since the page loaded. */
  readonly shown = this.entered.asReadonly();
  /** Whether the page waits for its first screen: the loader shows. */
  readonly waiting = computed(() => !this.entered() && !this.failed());
  /** Whether the start-up failure line shows: a transition failed and no screen has shown yet. */
  readonly failedToStart = computed(() => this.failed() && !this.entered());

  constructor() {
    const stop = inject(UIRouter).transitionService.onSuccess({}, () => this.entered.set(true)) as () => void;
    inject(DestroyRef).onDestroy(() => stop());
  }

  /** A transition failed for good (not superseded, not ignored). */
  transitionFailed(): void {
    if (!this.entered()) this.failed.set(true);
  }
}
