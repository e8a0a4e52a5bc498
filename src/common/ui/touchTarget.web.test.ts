/*
 * Checks the browser variant, which enlarges the drawn control instead of its touch area.
 */
import { touchTarget } from './touchTarget.web';

describe('touchTarget in the browser', () => {
  it('in the browser draws the control at least 24 × 24 px, under its own style', () => {
    const style = { padding: 4 };
    const { style: drawn, hitSlop } = touchTarget({ width: 20, height: 20 }, style);
    expect(hitSlop).toBeUndefined();
    // The minimum comes first in the array, so the caller's style wins where both set a property.
    expect(drawn).toEqual([expect.objectContaining({ minWidth: 24, minHeight: 24 }), style]);
  });
});
