/**
 * The top bar's back on a lesson, where the browser's history holds the list's own entry just
 * before it: the phones have no such history, so it is never taken there.
 */
export function backOntoList(): boolean {
  return false;
}
