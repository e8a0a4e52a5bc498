import type { ViewStyle } from 'react-native';

import { colors } from '../theme';

// A browser's own bar, drawn thin and in the app's grey where the browser lets a page choose.
export const SIDE_SCROLLBAR = { scrollbarWidth: 'thin', scrollbarColor: `${colors.muted} transparent` } as ViewStyle;
