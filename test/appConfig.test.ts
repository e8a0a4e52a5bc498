/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

// What the native projects would be generated from, read the way the build reads it.
function introspect(env: Record<string, string> = {}) {
  // Each call starts a new process and blocks until it ends; a non-zero exit throws. The runner's
  // own variables are passed on, and `env` is spread last so that a test's setting wins over them.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  return JSON.parse(out) as {
    icon?: string;
    ios: { bundleIdentifier?: string; infoPlist?: Record<string, unknown> & { LSApplicationQueriesSchemes?: string[] } };
    android: { package?: string; adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string } };
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: { queries?: unknown[]; 'uses-permission'?: { $: Record<string, string> }[] };
          };
          styles: { resources: { style: { $: { name: string }; item?: { $: { name: string }; _: string }[] }[] } };
          colors: { resources: { color?: { $: { name: string }; _: string }[] } };
        };
        ios: { splashScreenStoryboard?: unknown };
      };
    };
  };
}

/**
 * Read once while the file loads, before any test is registered: the permissions block below
 * already uses it when its `describe` body runs. A failing command therefore fails the whole file.
 * Tests of other settings call `introspect` again.
 */
const config = introspect();

/**
 * Searches the queries as text, so how deeply a scheme is nested does not matter. Each hit keeps
 * its key and quotes, as in `"android:scheme":"tel"`. With no hit the result is null, which
 * `toContain` rejects even behind `not`.
 */
const androidSchemes = (config: ReturnType<typeof introspect>) =>
  JSON.stringify(config._internal.modResults.android.manifest.manifest.queries ?? []).match(
    /"android:scheme":"[^"]+"/g,
  );

describe('the WhatsApp app link can be asked for on both phones', () => {
  it('declares the scheme for iOS and in the Android manifest', () => {
    expect(config.ios.infoPlist?.LSApplicationQueriesSchemes).toEqual(['whatsapp']);
    expect(androidSchemes(config)).toContain('"android:scheme":"whatsapp"');
  });

  it('follows the setting of the app link', () => {
    const config = introspect({ QUENVIA_WHATSAPP_APP_URL: 'whatsapp-business://send' });
    expect(config.ios.infoPlist?.LSApplicationQueriesSchemes).toEqual(['whatsapp-business']);
    expect(androidSchemes(config)).toContain('"android:scheme":"whatsapp-business"');
    // `toContain` compares whole entries, so the `whatsapp-business` one does not count as
    // `whatsapp`.
    expect(androidSchemes(config)).not.toContain('"android:scheme":"whatsapp"');
  });
});

it('lets Android answer "can open" for the dialler and the messages app', () => {
  expect(androidSchemes(config)).toEqual(
    expect.arrayContaining(['"android:scheme":"tel"', '"android:scheme":"sms"']),
  );
});

describe('the phone build asks for nothing the app does not use', () => {
  // An entry marked `tools:node="remove"` tells Android's manifest merger to drop that permission,
  // so it is not counted as declared.
  const declared = (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);

  it.each(['RECORD_AUDIO', 'READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO'])('declares no android.permission.%s', (name) => {
    expect(declared).not.toContain(`android.permission.${name}`);
  });

  it('keeps what the photos need', () => {
    expect(declared).toEqual(expect.arrayContaining(['android.permission.READ_MEDIA_IMAGES']));
  });

  it.each(['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'])('gives iOS no %s', (key) => {
    expect(config.ios.infoPlist).not.toHaveProperty(key);
  });
});

describe('the app has its own identity', () => {
  // A PNG's width and height, read from its header.
  const pngSize = (path: string) => {
    // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The first chunk's
    // length and type take 8 more, so the width starts at byte 16 and the height at 20, both
    // big-endian: 00 00 04 00 is 1024.
    const bytes = readFileSync(join(root, path));
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  };

  it('has an icon and an adaptive icon drawn for it', () => {
    // Without an icon the path becomes the project root, a directory, and reading it throws, so a
    // missing setting fails too.
    expect(pngSize(config.icon ?? '')).toEqual([1024, 1024]);
    expect(pngSize(config.android.adaptiveIcon?.foregroundImage ?? '')).toEqual([1024, 1024]);
    expect(config.android.adaptiveIcon?.backgroundColor).toBe('#3498db');
  });

  it('starts on its own splash on both phones: the mark on the header blue', () => {
    expect(pngSize('assets/splash-icon.png')).toEqual([512, 512]);
    const android = config._internal.modResults.android;
    const splash = android.styles.resources.style.find((style) => style.$.name === 'Theme.App.SplashScreen');
    const item = (name: string) => splash?.item?.find((entry) => entry.$.name === name)?._;
    const color = android.colors.resources.color?.find((entry) => `@color/${entry.$.name}` === item('windowSplashScreenBackground'));
    expect(color?._).toBe('#3498db');
    expect(item('windowSplashScreenAnimatedIcon')).toBe('@drawable/splashscreen_logo');
    // The launch screen's storyboard names the logo and the background colour (0x34, 0x98, 0xdb).
    const storyboard = JSON.stringify(config._internal.modResults.ios.splashScreenStoryboard);
    expect(storyboard).toContain('"name":"SplashScreenLogo"');
    // Captures the colour's attributes up to the first closing brace, so the channels may come in
    // any order.
    const background = /"name":"SplashScreenBackground"\},"color":\[\{"\$":\{([^}]*)\}/.exec(storyboard)?.[1] ?? '';
    // Channels are stored as fractions of 1: 0x34 is 52, stored as about 0.2039, and times 255 it
    // rounds back to 52. A missing channel gives NaN and fails the comparison.
    const channel = (name: string) => Math.round(Number(new RegExp(`"${name}":"([\\d.]+)"`).exec(background)?.[1]) * 255);
    expect([channel('red'), channel('green'), channel('blue')]).toEqual([0x34, 0x98, 0xdb]);
  });

  it('names the app for both stores, and a build may name it otherwise', () => {
    expect([config.android.package, config.ios.bundleIdentifier]).toEqual(['com.quenvia.app', 'com.quenvia.app']);
    const other = introspect({
      QUENVIA_ANDROID_PACKAGE: 'org.example.reading',
      QUENVIA_IOS_BUNDLE_IDENTIFIER: 'org.example.reading.ios',
    });
    expect([other.android.package, other.ios.bundleIdentifier]).toEqual([
      'org.example.reading',
      'org.example.reading.ios',
    ]);
  });
});

it('keeps the build from announcing an Expo Router root', () => {
  // The bundler's own check, run on the app's config: it logs the line when it falls back to src/app.
  const expo = require.resolve('expo/package.json');
  // Resolved starting from the `expo` package, because the CLI may be installed beneath it and not
  // at the project's top level.
  const cli = require.resolve('@expo/cli/build/src/start/server/metro/router', { paths: [expo] });
  const { getRouterDirectoryModuleIdWithManifest } = jest.requireActual(cli);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    getRouterDirectoryModuleIdWithManifest(root, config);
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/root directory for Expo Router/);
  } finally {
    // Restoring also clears the recorded calls, so the expectation has to read them first;
    // `finally` gives the console back even when it fails.
    log.mockRestore();
  }
});
