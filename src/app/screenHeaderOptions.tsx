import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../common/theme';
import { useLateValue } from '../common/useLateValue';
import { HeaderShortcutButton } from './HeaderShortcutButton';
import { HeaderTitle } from './HeaderTitle';
import { headerMenu } from './lateScreens';
import { returnTo, type AppNavigation } from './navigation';
import type { RouteRow } from './routes';

export function pressShortcut(navigation: Pick<AppNavigation, 'navigate'>, row: RouteRow): void {
  const target = row.shortcut?.target;
  if (target) {
    // Back to the target when it is lower on the stack ("Back to Seats"), pushed when it is not.
    returnTo(navigation, target);
  } else {
    // "Quick Action" has no target: it only leaves a trace in the log.
    console.log('Quick action');
  }
}

// The browser's header bar sizes its title from a fixed guess of the right-hand width, so a long
// title ran under the shortcut button; here the title gives way (and wraps, see HeaderTitle) instead.
// The phones' native header bars do this themselves and ignore these styles.
const TITLE_GIVES_WAY = {
  headerTitleContainerStyle: { flexShrink: 1, minWidth: 0 },
  headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
};

/** The header bar of every route but Login: title, blue bar, shortcut button, then the side menu. */
export function screenHeaderOptions(
  row: RouteRow,
): (props: { navigation: AppNavigation }) => NativeStackNavigationOptions {
  if (row.title === null) return () => ({ headerShown: false });
  const title = row.title;
  return ({ navigation }) => ({
    ...TITLE_GIVES_WAY,
    headerShown: true,
    title,
    headerStyle: { backgroundColor: colors.primary },
    headerTintColor: colors.surface,
    headerTitleStyle: { fontWeight: 'bold', fontSize: sizes.headerTitle },
    headerTitle: HeaderTitle,
    headerRight: () => (
      <View style={styles.right}>
        {row.shortcut ? (
          <HeaderShortcutButton label={row.shortcut.label} onPress={() => pressShortcut(navigation, row)} />
        ) : null}
        <LateHeaderMenu />
      </View>
    ),
  });
}

/** The side menu once its chunk has arrived; until then its toggle's room, so the bar does not shift. */
function LateHeaderMenu() {
  const menu = useLateValue(headerMenu, 'Could not load the menu');
  return menu ? <menu.HeaderMenu /> : <View style={styles.menuRoom} />;
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  // The menu's toggle: 40 x 40.
  menuRoom: { width: 40, height: 40 },
});
