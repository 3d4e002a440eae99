import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The tiles' icons: pictures only, so each is hidden from screen readers; its control names it. */
const PATHS = {
  play: 'M8 5.5v13a1 1 0 0 0 1.5.86l10.5-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5Z',
  video:
    'M3 6.5A2.5 2.5 0 0 1 5.5 4h8A2.5 2.5 0 0 1 16 6.5v1.8l3.9-2.6A.7.7 0 0 1 21 6.3v11.4a.7.7 0 0 1-1.1.6L16 15.7v1.8a2.5 2.5 0 0 1-2.5 2.5h-8A2.5 2.5 0 0 1 3 17.5v-11Z',
  key: 'M14.5 3a6.5 6.5 0 0 0-6.2 8.4L3 16.7V21h4.3v-2.2h2.2v-2.2h2.2l1.2-1.2A6.5 6.5 0 1 0 14.5 3Zm2 3.3a1.7 1.7 0 1 1 0 3.4 1.7 1.7 0 0 1 0-3.4Z',
  flashnote: 'M13.2 2 4.5 13.4h6.2L9.8 22l8.7-11.4h-6.2L13.2 2Z',
  presentation:
    'M3 4h18v2h-1v9a1 1 0 0 1-1 1h-6v2.3l3.2 2.2-1.1 1.6L12 19.9l-3.1 2.2-1.1-1.6 3.2-2.2V16H5a1 1 0 0 1-1-1V6H3V4Zm3 2v8h12V6H6Zm2 6 3-3 2 2 3-3 1 1-4 4-2-2-2 2-1-1Z',
  pages:
    'M7 2h7.6L20 7.4V20a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm7 1.8V8h4.2L14 3.8ZM8 12v1.6h8V12H8Zm0 3.4V17h8v-1.6H8Z',
  info: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm-1.1 8.4V17h2.2v-6.6h-2.2ZM12 6.4a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8Z',
  arrow: 'M10.6 5.4 4 12l6.6 6.6 1.5-1.5-4.1-4.1H20v-2H8l4.1-4.1-1.5-1.5Z',
  'icon-economics': 'M4 19h16v2H2V3h2v16Zm2-2 4.5-5.5 3 2.6L19 7.3l1.6 1.2-6.9 8.6-3-2.6L7.6 18.3 6 17Z',
  'icon-foreign-exchange':
    'M7 4 2.5 8.5 7 13V9.8h8V7.2H7V4Zm10 7v3.2H9v2.6h8V20l4.5-4.5L17 11Z',
  'icon-weather':
    'M12 2.5 13.4 6h-2.8L12 2.5ZM6 12a6 6 0 0 1 11.7-1.8A4.5 4.5 0 0 1 17.5 19H8a4.5 4.5 0 0 1-2-8.5V12Zm2.4.1A3 3 0 0 0 8 16.8h9.5a2.3 2.3 0 0 0 0-4.6h-1.4l-.3-1.2a3.8 3.8 0 0 0-7.4 1.1Z',
  'icon-agriculture':
    'M11 21v-5.2C6.5 15.3 4 12.2 4 7.5V6h1.5c2.4 0 4.3.7 5.5 2 .4-3 2.4-5 5.5-5H18v1.5c0 3.4-1.6 5.6-5 6.3V21h-2Zm-4.9-13c.4 3 2.2 5 4.9 5.6V12c-.3-2.3-1.9-3.7-4.9-4Z',
  'icon-oil-gas': 'M12 2.5c3.8 4.6 6.5 8.3 6.5 11.7a6.5 6.5 0 0 1-13 0c0-3.4 2.7-7.1 6.5-11.7Zm-3 11.2a3 3 0 0 0 3 3v-1.8a1.2 1.2 0 0 1-1.2-1.2H9Z',
  'icon-mining-base-metals':
    'M14.6 3.2 20.8 9.4 19.4 10.8 18 9.4 9.1 18.3 5.7 14.9 14.6 6 13.2 4.6l1.4-1.4ZM4.3 16.3l3.4 3.4-1.4 1.4-3.4-3.4 1.4-1.4Z',
} as const;

/** The name of a tile icon; the asset-class icons go by their icon class. */
export type TileIconName = keyof typeof PATHS;

/** Whether a name is a tile icon's. */
export function isTileIcon(name: string): name is TileIconName {
  return Object.hasOwn(PATHS, name);
}

/** One of the tiles' icons, drawn in the current text colour. */
@Component({
  selector: 'tile-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tile-icon', 'aria-hidden': 'true' },
  template: `
    @if (path(); as d) {
      <svg viewBox="0 0 24 24" focusable="false"><path [attr.d]="d" /></svg>
    }
  `,
  styles: `
    :host { display: inline-block; width: 1em; height: 1em; line-height: 0; vertical-align: -0.125em; flex: none; }
    svg { width: 100%; height: 100%; fill: currentColor; }
  `,
})
export class TileIcon {
  /** The icon; nothing is drawn for a name without one. */
  readonly name = input.required<string>();

  protected readonly path = computed(() => {
    const name = this.name();
    return isTileIcon(name) ? PATHS[name] : null;
  });
}
