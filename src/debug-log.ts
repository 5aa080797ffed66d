/** One line to the platform's debug console; nothing is kept. */
export function debugLog(line: string): void {
  console.log(line);
}
