// The tests' environment: the preset's, with the system time pinned (timers stay real), so that
// what a test sees never depends on the day it runs.
const { testEnvironment } = require('jest-expo/jest-preset');
const Base = require(testEnvironment);
const { TEST_NOW, shiftClock } = require('./pinnedClock');

module.exports = class PinnedClockEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    shiftClock(this.global, Date.parse(TEST_NOW));
    // Fake timers would otherwise start from the real time of the runner.
    const timers = this.fakeTimersModern;
    const install = timers.useFakeTimers.bind(timers);
    timers.useFakeTimers = (options = {}) => install({ ...options, now: options.now ?? this.global.Date.now() });
  }
};
