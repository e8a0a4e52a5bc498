import type { ControlState } from './a11yState';

// react-native-web reads only the aria-* props. A selected button is the current page: ARIA allows
// aria-selected only on tabs, options and grid cells.
export function a11yState(state: ControlState): Record<string, unknown> {
  return {
    'aria-checked': state.checked,
    'aria-current': state.selected ? 'page' : undefined,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
  };
}
