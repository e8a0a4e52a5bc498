/*
 * Works out the reach of a control on the phone, its drawn side plus the slop at both ends, and
 * compares it with the 44-point minimum for a range of drawn sizes.
 */
import { PHONE_TARGET, touchTarget } from './touchTarget';

describe('touchTarget', () => {
  // The controls a finger must hit, as they are drawn.
  it.each([
    ['the menu button', { width: 40, height: 40 }],
    ['a header shortcut', { height: 26 }],
    ['"More"', { width: 33, height: 16 }],
    ['a seat card button', { height: 27 }],
    ['"Remember me"', { width: 20, height: 20 }],
    ['the password eye', { width: 22, height: 22 }],
    ['an alert button', { height: 33 }],
    ['an odd size', { width: 21, height: 43 }],
  ])('gives %s a reach of at least 44 × 44 points on the phone', (_name, drawn: { width?: number; height?: number }) => {
    const { hitSlop } = touchTarget(drawn);
    // A side left out counts as 44 already, matching the zero slop it gets. Odd gaps round up: a
    // width of 21 gets 12 at each end and reaches 45.
    const reach = (side: number | undefined, before = 0, after = 0) => (side ?? PHONE_TARGET) + before + after;
    expect(reach(drawn.width, hitSlop?.left, hitSlop?.right)).toBeGreaterThanOrEqual(PHONE_TARGET);
    expect(reach(drawn.height, hitSlop?.top, hitSlop?.bottom)).toBeGreaterThanOrEqual(PHONE_TARGET);
  });

  it('adds nothing to a control already large enough, and keeps its style', () => {
    const style = { padding: 4 };
    expect(touchTarget({ width: 60, height: 48 }, style)).toEqual({
      hitSlop: { top: 0, bottom: 0, left: 0, right: 0 },
      style,
    });
  });
});
