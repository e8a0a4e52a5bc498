/**
 * Typed surface for pinning a test clock: a start instant and the function that swaps `scope.Date`
 * in place.
 */
export const TEST_NOW: string;
/**
 * With `startMs` 5000 and `anchorMs` 2000, the clock runs 3000 ms ahead.
 */
export function shiftClock(scope: { Date: DateConstructor }, startMs: number, anchorMs?: number): void;
