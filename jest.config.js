// The zone the app is used in; `npm run unit` also runs some suites in another.
process.env.TZ = process.env.TZ || 'Asia/Kolkata';

module.exports = {
  preset: 'jest-expo',
  // The preset's environment with the clock pinned to one instant (test/pinnedClock.js).
  testEnvironment: './test/environment.js',
  setupFiles: ['./test/setup.ts'],
  // Whole-app screen tests can take seconds on a busy machine; a hang still fails.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-screens|react-native-safe-area-context))',
  ],
};
