import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phone's screen reader moves to a new dialog by itself; the browser needs the focus moved (see .web.ts). */
export function useAlertFocus(_alertId: number | undefined, _first: RefObject<View | null>, _onEscape: (() => void) | null): void {}
