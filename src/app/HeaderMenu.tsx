/*
 * Draws the round header button and the drawer it opens from the right edge, with the library's
 * details, the menu entries and a logout row. Opening shows the modal first and then animates it
 * in, while closing animates first and hides the modal only when the slide has finished. The
 * toggle, the overlay, the modal's close request, the back button, a chosen entry and a confirmed
 * logout all close through the same function. The open state is held twice, as React state for
 * drawing and as a ref for handlers, and a run counter decides which closing may hide the drawer.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { resetToLogin, returnTo, type AppNavigation } from './navigation';
import { prepareRoute } from './prepareRoute';
import { confirm } from '../common/confirm';
import { useMounted, useScreenAction, useTimers } from '../common/hooks';
import { colors } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { useHiddenUnderAlert } from '../common/ui/hiddenUnderAlert';
import { clearAuthData } from '../session/session';
import { pictureAddress, shownEmail, shownName } from './libraryInfo';
import { MENU_ITEMS, type MenuItem } from './menuItems';
import { useLibraryProfile } from './useLibraryProfile';
import { touchTarget } from '../common/ui/touchTarget';

/**
 * Serves as both the panel's width and its hidden offset: moved 280 to the right from the right
 * edge the panel is just out of view, and at 0 it is fully in. The two uses must stay equal.
 */
const DRAWER_WIDTH = 280;
const OPEN_FADE_MS = 300;
/**
 * Slide and fade share this duration on closing, so the overlay is gone just as the panel leaves.
 */
const CLOSE_MS = 250;
/**
 * Counted from the end of the closing, so the list returns to its top about 250 + 300 = 550 ms
 * after the close began.
 */
const SCROLL_RESET_MS = 300;
/**
 * Shorter than the 250 ms closing, so the move to the login screen can begin while the drawer is
 * still sliding out.
 */
const LOGOUT_DELAY_MS = 100;
// The web has no native animation driver and warns when asked for one.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The side menu of every header bar; each placement has its own drawer state. */
export function HeaderMenu() {
  const navigation = useNavigation<AppNavigation>();
  const routeName = useRoute().name;
  const mounted = useMounted();

  const [shown, setShown] = useState(false);
  const { info, loading, reload: loadLibraryData, pictureFailed, onPictureError } = useLibraryProfile(navigation);
  // The lazy initialiser keeps one animated value across renders; a new one per render would lose
  // the running animation. It starts at the hidden offset.
  const [offset] = useState(() => new Animated.Value(DRAWER_WIDTH));
  const [opacity] = useState(() => new Animated.Value(0));

  // The back handler reads the drawer state without being registered again.
  const shownRef = useRef(false);
  // Only the latest closing may hide the drawer.
  const closingRun = useRef(0);
  const list = useRef<ScrollView>(null);
  const timers = useTimers();
  // Takes the action first and drops the result of the timer call, so it can be used as a plain
  // statement or as a callback that returns nothing.
  const later = (action: () => void, ms: number) => void timers.after(ms, action);

  // The ref changes at once and the state with the next render. Change both here, since a handler
  // that runs between the two must already see the new value.
  const setDrawerShown = (value: boolean) => {
    shownRef.current = value;
    setShown(value);
  };

  const openMenu = () => {
    // Makes the number held by an earlier closing stale, so its end callback cannot hide the
    // drawer that is opening now.
    closingRun.current += 1;
    setDrawerShown(true);
    // Both values go back to their hidden start before the animation, so each opening plays in
    // full wherever the last one stopped.
    offset.setValue(DRAWER_WIDTH);
    opacity.setValue(0);
    Animated.parallel([
      Animated.spring(offset, { toValue: 0, tension: 40, friction: 7, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    // The session test runs at every opening, alongside the animation.
    void loadLibraryData();
  };

  const closeMenu = () => {
    // Example: the first opening sets the counter to 1, a close takes 2, and a second close during
    // the slide takes 3. The first callback then holds 2 against 3 and leaves the hiding to the
    // second.
    const run = ++closingRun.current;
    const easing = Easing.inOut(Easing.ease);
    Animated.parallel([
      Animated.timing(offset, { toValue: DRAWER_WIDTH, duration: CLOSE_MS, easing, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 0, duration: CLOSE_MS, easing, useNativeDriver: NATIVE_DRIVER }),
    ]).start(({ finished }) => {
      // A restarted closing interrupts this one; only the run that reached its end hides.
      if (!finished || run !== closingRun.current || !mounted.current) return;
      // Until this point the drawer counts as shown, so a toggle press during the slide restarts
      // the closing instead of opening again.
      setDrawerShown(false);
      // Waits until the drawer is out of sight so the jump to the top is not seen. The list may be
      // unmounted with the modal by then, hence the optional call.
      later(() => list.current?.scrollTo({ y: 0, animated: false }), SCROLL_RESET_MS);
    });
  };

  // Decides by the ref, not by the rendered state, so two quick presses cannot both act on the
  // same old value.
  const handleMenuToggle = () => {
    if (shownRef.current) closeMenu();
    else openMenu();
  };

  const handleModalClose = closeMenu;

  // Registered once for the menu's life; it answers from the drawer state of the moment.
  const handleBackPress = useEffectEvent((): boolean => {
    // False passes the press on to the next back handler, which may leave the screen; true below
    // ends it here.
    if (!shownRef.current) return false;
    closeMenu();
    return true;
  });

  useEffect(() => {
    if (Platform.OS === 'web' || typeof BackHandler?.addEventListener !== 'function') return;
    // The arrow calls the effect event at press time, which is why the empty dependency list does
    // not leave the handler with values from the first render.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleBackPress());
    return () => subscription.remove();
  }, []);

  // The next screen opens at once; the drawer left on this one closes meanwhile.
  const handleMenuItemPress = (item: MenuItem) => {
    // Starts the slide without waiting for it. If this screen is gone before the slide ends, the
    // mounted test in the closing callback skips the state change.
    closeMenu();
    returnTo(navigation, item.route);
  };

  // The keys are cleared whatever becomes of the menu; the move waits for an open screen.
  const logout = useScreenAction(
    () => clearAuthData('five'),
    () => later(() => resetToLogin(navigation), LOGOUT_DELAY_MS),
  );

  const handleLogout = () => {
    confirm({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      action: 'Logout',
      destructive: true,
      // Nothing is closed or cleared until the user confirms; cancelling leaves the drawer open as
      // it was.
      onConfirm: () => {
        closeMenu();
        void logout.run();
      },
    });
  };

  const underAlert = useHiddenUnderAlert();
  // A failed load counts as no picture, so the book glyph takes the place of the image.
  const picture = pictureFailed ? null : pictureAddress(info);

  // The modal's own animation is off because the animated values move its content. The overlay
  // comes before the panel, so the panel lies on top and presses on it do not reach the dismiss
  // area.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? 'Close menu' : 'Open menu'}
        onPress={handleMenuToggle}
        {...touchTarget({ width: styles.toggle.width, height: styles.toggle.height }, [styles.toggle, shown && styles.toggleShown])}
      >
        <Text style={styles.toggleGlyph}>{shown ? '✕' : '☰'}</Text>
      </Pressable>
      <Modal
        transparent
        animationType="none"
        statusBarTranslucent
        visible={shown}
        onRequestClose={handleModalClose}
        accessibilityLabel="Menu"
        {...underAlert}
      >
        <View style={styles.window}>
          <Animated.View style={[styles.overlay, { opacity }]}>
            <Pressable
              style={styles.fill}
              onPress={handleModalClose}
              accessibilityRole="button"
              accessibilityLabel="Dismiss menu"
            />
          </Animated.View>
          <Animated.View style={[styles.panel, { transform: [{ translateX: offset }] }]}>
            <View style={styles.library}>
              {picture ? (
                <Image
                  source={{ uri: picture }}
                  style={styles.picture}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel="Library picture"
                  onError={onPictureError}
                />
              ) : (
                <View style={styles.pictureGlyph} accessible accessibilityRole="image" accessibilityLabel="Library picture">
                  <Text style={styles.pictureGlyphText}>📚</Text>
                </View>
              )}
              <View style={styles.libraryText}>
                {loading ? (
                  <Text style={styles.libraryName}>Loading...</Text>
                ) : (
                  <>
                    <Text style={styles.libraryName}>{shownName(info)}</Text>
                    <Text style={styles.libraryEmail}>{shownEmail(info)}</Text>
                  </>
                )}
              </View>
            </View>
            <ScrollView ref={list} style={styles.list} bounces showsVerticalScrollIndicator>
              {MENU_ITEMS.map((item) => {
                // Compares with the route this header stands on, so the highlight follows the
                // screen and needs no state of its own.
                const current = item.route === routeName;
                return (
                  <Pressable
                    key={item.key}
                    accessibilityRole="button"
                    accessibilityLabel={item.title}
                    {...a11yState({ selected: current })}
                    // The area's chunk is fetched as the press begins (a tap or Enter), while the finger is still down.
                    onPressIn={() => prepareRoute(item.route)}
                    onPress={() => handleMenuItemPress(item)}
                    style={[styles.entry, current && styles.entryCurrent]}
                  >
                    <Text style={styles.entryIcon}>{item.icon}</Text>
                    <Text style={[styles.entryTitle, current && styles.entryTitleCurrent]} numberOfLines={1}>
                      {item.title}
                    </Text>
                  </Pressable>
                );
              })}
              <Pressable accessibilityRole="button" accessibilityLabel="Logout" onPress={handleLogout} style={styles.logout}>
                <Text style={styles.entryIcon}>🚪</Text>
                <Text style={styles.logoutText}>Logout</Text>
              </Pressable>
              <View style={styles.listEnd} />
            </ScrollView>
          </Animated.View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The current entry's 4 px left border and 16 px left padding add up to the 20 px padding of the
 * other entries, so icons stay in line. Change these together.
 */
const styles = StyleSheet.create({
  toggle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.onPrimaryButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleShown: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  toggleGlyph: { color: colors.surface, fontSize: 20, fontWeight: 'bold' },
  window: { flex: 1 },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropDeep },
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: DRAWER_WIDTH,
    height: '100%',
    // The panel is as high as the window; the bottom space gives back what the top margin pushes off.
    marginTop: (StatusBar.currentHeight ?? 0) + 60,
    paddingBottom: 60,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOffset: { width: -2, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 16,
  },
  library: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.surface },
  pictureGlyph: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureGlyphText: { fontSize: 26 },
  libraryText: { flex: 1, marginLeft: 12 },
  libraryName: { color: colors.surface, fontSize: 16, fontWeight: 'bold' },
  libraryEmail: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 3 },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.chip,
  },
  entryCurrent: {
    backgroundColor: colors.selected,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    paddingLeft: 16,
  },
  entryIcon: { fontSize: 20, width: 34 },
  entryTitle: { flex: 1, fontSize: 16, color: colors.text },
  entryTitleCurrent: { color: colors.primary, fontWeight: 'bold' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.danger,
    marginHorizontal: 16,
    marginTop: 20,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 8,
  },
  logoutText: { color: colors.surface, fontSize: 16, fontWeight: 'bold' },
  listEnd: { height: 40 },
});
