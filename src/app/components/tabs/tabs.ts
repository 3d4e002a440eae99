import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  TemplateRef,
  booleanAttribute,
  contentChild,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { CleanHtmlPipe } from '../../core/html/clean-html';
import { EventBus } from '../../core/event-bus';

/**
 * A row of tab labels over the content of the active tab. The last tab to become active wins,
 * whether by registering active, by a click on its label or by its `active` binding turning
 * true. "deactivateTabs" naming this instance leaves no tab active.
 */
@Component({
  selector: 'tabs',
  imports: [CleanHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tabs' },
  template: `
    <div class="tab-labels" role="tablist" [id]="instanceName() + '-tab-label-container'">
      @for (tab of tabs(); track tab) {
        <button
          type="button"
          role="tab"
          class="tab-label"
          [class.tab-active]="tab.isActive()"
          [attr.aria-selected]="tab.isActive()"
          [innerHTML]="tab.label() | cleanHtml"
          (click)="select(tab)"
        ></button>
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host { display: block; }
    .tab-labels { display: flex; border-bottom: 1px solid #c8cdd2; }
    .tab-label { flex: 1; padding: 10px 8px; border: 0; border-bottom: 3px solid transparent; background: none; font: inherit; font-weight: 600; color: #5c6670; cursor: pointer; }
    .tab-label:hover { color: #1d2630; }
    .tab-label.tab-active { border-bottom-color: #0675c2; color: #1d2630; }
    .tab-label:focus-visible { outline: 2px solid #8fb3d9; outline-offset: -2px; }
  `,
})
export class Tabs {
  /** Names this tab set; "deactivateTabs" carries it. */
  readonly instanceName = input('');
  /** A tab became the active one. */
  readonly tabChanged = output<Tab>();

  /** The registered tabs, in registration order. */
  readonly tabs = signal<readonly Tab[]>([]);

  constructor() {
    inject(EventBus).on(
      'deactivateTabs',
      ({ instanceName }) => {
        if (instanceName !== this.instanceName()) return;
        for (const tab of this.tabs()) tab.isActive.set(false);
      },
      inject(DestroyRef),
    );
  }

  /** Adds a tab; one that registers active becomes the active tab. */
  register(tab: Tab): void {
    this.tabs.update((tabs) => [...tabs, tab]);
    if (tab.active()) this.select(tab);
  }

  /** Removes a tab that has gone. */
  unregister(tab: Tab): void {
    this.tabs.update((tabs) => tabs.filter((other) => other !== tab));
  }

  /** Makes `tab` the one active tab and reports it. */
  select(tab: Tab): void {
    for (const other of this.tabs()) other.isActive.set(other === tab);
    this.tabChanged.emit(tab);
  }
}

/**
 * One tab of a `tabs` element. Its content is drawn only while it is active; content given as
 * an `<ng-template>` is also created only then.
 */
@Component({
  selector: 'tab',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tab', role: 'tabpanel', '[class.tab-active]': 'isActive()', '[hidden]': '!isActive()' },
  template: `
    @if (isActive()) {
      @if (template(); as template) {
        <ng-container [ngTemplateOutlet]="template" />
      } @else {
        <ng-content />
      }
    }
  `,
  styles: `:host { display: block; } :host([hidden]) { display: none; }`,
})
export class Tab implements OnInit, OnChanges {
  private readonly tabs = inject(forwardRef(() => Tabs));

  /** The label, as HTML. */
  readonly label = input('');
  /** Becomes the active tab when it starts so, or when this turns true. */
  readonly active = input(false, { transform: booleanAttribute });

  /** Whether this is the active tab now. */
  readonly isActive = signal(false);

  protected readonly template = contentChild(TemplateRef);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.tabs.unregister(this));
  }

  ngOnInit(): void {
    this.tabs.register(this);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const active = changes['active'];
    if (active && !active.firstChange && this.active()) this.tabs.select(this);
  }
}
