/** The four PIN boxes' digits, keyed "1" to "4"; an empty box holds "" or nothing. */
export type PinValue = Partial<Record<PinBoxNumber, string>>;

/** The number of a PIN box. */
export type PinBoxNumber = '1' | '2' | '3' | '4';

/** The boxes, in order. */
export const PIN_BOXES: readonly PinBoxNumber[] = ['1', '2', '3', '4'];

/** Prefix of the boxes' element and focus ids: "__pinEntry-1" is the first box. */
export const PIN_FOCUS_PREFIX = '__pinEntry-';
