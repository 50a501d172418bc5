/**
 * The build number as a whole number; 0 when it is not one.
 * @example installedBuildNumber('40'); // 40
 */
export function installedBuildNumber(buildNumber: string): number {
  const text = buildNumber.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}
