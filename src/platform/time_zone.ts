// The device's offset from UTC, behind one function so screens that show
// server times in local time are tested in a chosen zone.

let fixedOffset: number | null = null;

/** Minutes east of UTC on the device's clock at that moment. */
export function localOffsetMinutes(moment: Date): number {
  return fixedOffset ?? -moment.getTimezoneOffset();
}

/** Tests: a fixed offset in minutes east of UTC; null puts the device's back. */
export function setFixedOffset(minutes: number | null): void {
  fixedOffset = minutes;
}
