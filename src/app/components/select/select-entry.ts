/** An entry of the select picker. */
export interface SelectEntry<T = unknown> {
  /** What the entry shows. */
  readonly displayValue: string;
  /** What the host gets back; -1 marks the none entry, which brings back the placeholder. */
  readonly value: T | -1;
  /** Whether it is the chosen entry; kept by the picker. */
  readonly isSelected?: boolean;
  /** False locks the entry: it shows a lock and cannot be chosen. */
  readonly permission?: boolean;
}

/** The value of the none entry. */
export const NONE_VALUE = -1;

/** What the picker's reset makes the selection. */
export const NONE_SELECTION: SelectEntry = { displayValue: 'NONE', value: NONE_VALUE, isSelected: true, permission: true };

/** A function the picker places in its host's reset list. */
export type PickerReset = () => void;
