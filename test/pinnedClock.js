// The one instant the tests start from: the demo's seed and the app under test both read it, so no
// test depends on the day it runs. India's zone, mid-morning, mid-month: far from any day's edges.
const TEST_NOW = '2026-06-10T10:30:00+05:30';

/**
 * Replaces `scope.Date` with one whose clock reads `startMs` at the real instant `anchorMs` (now, when
 * left out) and runs at the real pace; dates built from parts or texts are untouched. Self-contained:
 * the browser tests send it to each page as it stands, with one anchor, so a reload does not turn
 * the clock back.
 */
function shiftClock(scope, startMs, anchorMs) {
  const Real = scope.Date;
  const realNow = Real.now.bind(Real);
  let offset = startMs - (anchorMs ?? realNow());
  // A constructor that hands out plain dates: they keep the real prototype, so `instanceof Date`
  // holds for every date, also under a test's fake timers, which copy this one's prototype.
  function PinnedDate(...args) {
    if (!new.target) return new Real(realNow() + offset).toString();
    return args.length === 0 ? new Real(realNow() + offset) : new Real(...args);
  }
  PinnedDate.prototype = Real.prototype;
  PinnedDate.parse = Real.parse;
  PinnedDate.UTC = Real.UTC;
  PinnedDate.now = () => realNow() + offset;
  Object.defineProperty(PinnedDate, 'pinAt', {
    value: (ms) => {
      offset = ms - realNow();
    },
  });
  scope.Date = PinnedDate;
}

module.exports = { TEST_NOW, shiftClock };
