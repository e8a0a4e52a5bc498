import { useSyncExternalStore } from 'react';

import { alertStore } from '../alertStore';

const alertShown = () => alertStore.current().length > 0;

// react-native-web drops the dialog role of a modal that another modal covers but keeps its aria-modal,
// which ARIA forbids. While an alert lies on top, the window below is hidden from screen readers instead,
// as a covered window is.
export function useHiddenUnderAlert(): { 'aria-hidden'?: boolean } {
  const covered = useSyncExternalStore(alertStore.subscribe, alertShown);
  return covered ? { 'aria-hidden': true } : {};
}
