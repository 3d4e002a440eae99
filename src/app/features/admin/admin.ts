import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { StateService } from '@uirouter/core';

/**
 * The administration console's landing page (template key `app/features/admin/admin`): its
 * heading and the way to the image manager. The video manager is reached by its address.
 */
@Component({
  selector: 'admin-console',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="admin-console">
      <h1 class="admin-console-title">Admin Console</h1>
      <a class="admin-console-link" [href]="imageManagerHref">Image Manager</a>
    </div>
  `,
  styles: `
    .admin-console { max-width: 60rem; margin: 2rem auto; padding: 0 1rem; }
    .admin-console-title { font-size: 1.5rem; font-weight: 600; }
    .admin-console-link { color: #1d2630; }
  `,
})
export class Admin {
  private readonly state = inject(StateService);

  /** The image manager's address. */
  protected readonly imageManagerHref = this.state.href('admin.imagemanager', {});
}
