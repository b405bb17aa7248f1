// The exam room's layout scale, `AppConfig.ratio`, against its design size of 667 x 375.

/**
 * The room's scale on the landscape size of the window (a portrait window shows the room turned);
 * null while the window has no size (a hidden frame), so the scale is never 0.
 */
export function roomScale(width: number, height: number): number | null {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (short <= 0) return null;
  return Math.min(short / 375, long / 667);
}
