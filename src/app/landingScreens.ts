import { ManagerDashboard } from '../dashboard/ManagerDashboard';
import { StaffDashboard } from '../dashboard/StaffDashboard';
import type { LandingScreenMap } from './screenMap';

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
