// Type tests: `npm run typecheck` fails when one of these mistakes compiles. Nothing imports this file.
import { Icon } from '../common/Icon';
import { ManagerDashboard } from '../dashboard/ManagerDashboard';
import { LoginScreen } from '../session/LoginScreen';
import type { ScreenMap } from './screenMap';

export const screenUnderItsRoute: Pick<ScreenMap, 'Login'> = { Login: LoginScreen };

export const screenUnderAnotherRoute: Pick<ScreenMap, 'Login'> = {
  // @ts-expect-error the dashboard takes the props of its own route, not of Login
  Login: ManagerDashboard,
};

// @ts-expect-error "book-opne" is no FontAwesome5 name
export const mistypedIcon = <Icon name="book-opne" size={12} />;

export const knownIcon = <Icon name="book-open" size={12} />;
