import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

/** What the components of a bench page have reported, oldest first. */
export class BenchLogEntries {
  private readonly lines = signal<readonly string[]>([]);

  /** The lines so far. */
  readonly entries = this.lines.asReadonly();

  /** Adds one line: a component's name and what it reported. */
  add(source: string, report: unknown = ''): void {
    const text = typeof report === 'string' ? report : JSON.stringify(report);
    this.lines.update((lines) => [...lines, text ? `${source}: ${text}` : source]);
  }
}

/**
 * Shows a bench page's log: one list item per report, inside the element that carries
 * `data-bench-log`, which the browser tests read.
 */
@Component({
  selector: 'bench-log',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="bench-log">
      <h2>Reported</h2>
      <ol data-bench-log>
        @for (line of log().entries(); track $index) {
          <li>{{ line }}</li>
        }
      </ol>
    </section>
  `,
  styles: `
    .bench-log { margin-top: 2rem; padding: 0.75rem 1rem; border: 1px dashed #c8cdd2; background: #fafbfc; }
    .bench-log h2 { margin: 0 0 0.5rem; font-size: 0.9rem; font-weight: 600; color: #5c6670; }
    .bench-log ol { margin: 0; padding-left: 1.5rem; font-family: monospace; font-size: 0.85rem; word-break: break-all; }
  `,
})
export class BenchLog {
  /** The page's log. */
  readonly log = input.required<BenchLogEntries>();
}
