import { ManagerDashboard } from '../dashboard/ManagerDashboard';
import { StaffDashboard } from '../dashboard/StaffDashboard';
import type { LandingScreenMap } from './screenMap';

// Every screen with a header bar comes after a login, so its side menu comes with the dashboards, not with the login form.
export { HeaderMenu } from './HeaderMenu';

// The screens a login lands on. On the web they are a small chunk of their own, loaded while the login form
// waits, so the dashboard holds only its own code, not every other screen's module table.
export const LANDING_SCREENS: LandingScreenMap = {
  get ManagerDashboard() {
    return ManagerDashboard;
  },
  get StaffDashboard() {
    return StaffDashboard;
  },
};
