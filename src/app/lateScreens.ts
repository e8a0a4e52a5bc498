// On the phones every screen is in the one bundle, as before: nothing loads late.
import { bundledSource } from '../common/lateSource';
import { ENROLMENT_SCREENS } from './enrolmentScreens';
import { EXPENSE_SCREENS } from './expenseScreens';
import { FEE_SCREENS } from './feeScreens';
import { HeaderMenu } from './HeaderMenu';
import { LANDING_SCREENS } from './landingScreens';
import type { AreaScreenSources } from './screenMap';
import { SEAT_SCREENS } from './seatScreens';
import { STUDENT_SCREENS } from './studentScreens';

/**
 * The exported names match those of the web file, so importers such as the header bar use one
 * import path on either platform.
 */
export const landingScreens = bundledSource(LANDING_SCREENS);

export const headerMenu = bundledSource({ HeaderMenu });

export const areaScreens: AreaScreenSources = {
  enrolment: bundledSource(ENROLMENT_SCREENS),
  seats: bundledSource(SEAT_SCREENS),
  fees: bundledSource(FEE_SCREENS),
  students: bundledSource(STUDENT_SCREENS),
  expenses: bundledSource(EXPENSE_SCREENS),
};

/**
 * Nothing is scheduled here, so the cancel it returns has nothing to undo; it is still a function,
 * as in the browser build, so a caller can run it without a platform check.
 */
export function prefetchLaterChunksWhenIdle(): () => void {
  return () => {};
}

export function loadLateScreensWhenIdle(): () => void {
  return () => {};
}
