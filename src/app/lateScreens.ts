// On the phones every screen is in the one bundle, as before: nothing loads late.
import { LANDING_SCREENS } from './landingScreens';
import { bundledScreens } from './lateScreenSource';
import { SCREENS } from './screens';

export const landingScreens = bundledScreens(LANDING_SCREENS);
export const otherScreens = bundledScreens(SCREENS);

export function loadLateScreensWhenIdle(): () => void {
  return () => {};
}
