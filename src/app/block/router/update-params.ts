import { RawParams, StateService } from '@uirouter/core';

/**
 * Sets parameters of the current state, and the address with them, in place: the history
 * entry is replaced and, for dynamic parameters, the screen stays as it is. A parameter given
 * as null or undefined is removed; parameters not named keep their values. Nothing happens
 * when every named parameter already has its value. The promise never rejects: a transition
 * that a newer one replaced changes nothing.
 *
 *     updateParams(this.state, { tab: null });
 */
export function updateParams(state: StateService, params: RawParams): Promise<void> {
  const wanted: RawParams = {};
  // Undefined would inherit the current value; null removes it.
  for (const [name, value] of Object.entries(params)) wanted[name] = value ?? null;
  const current: RawParams = state.params ?? {};
  const changed = Object.entries(wanted).some(([name, value]) => !sameValue(current[name], value));
  if (!changed) return Promise.resolve();
  return state.go('.', wanted, { location: 'replace', inherit: true }).then(
    () => undefined,
    () => undefined,
  );
}

/** Address parameters compare as their texts; null and undefined both mean absent. */
function sameValue(a: unknown, b: unknown): boolean {
  const absent = (value: unknown) => value === null || value === undefined;
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  return String(a) === String(b);
}
