// On the phones every screen is in the one bundle, as before: nothing loads late.
import { bundledScreens } from './lateScreenSource';
import { SCREENS } from './screens';

export const lateScreens = bundledScreens(SCREENS);

export function loadLateScreensWhenIdle(): () => void {
  return () => {};
}
