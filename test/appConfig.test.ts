/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// What the native projects would be generated from, read the way the build reads it.
function introspect(env: Record<string, string> = {}) {
  // Runs from the project root, one level above this folder. The caller's env is spread last, so
  // it wins over inherited variables, and a failing command throws before anything is parsed.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
  });
  return JSON.parse(out) as {
    ios: { infoPlist?: { LSApplicationQueriesSchemes?: string[] } };
    _internal: { modResults: { android: { manifest: { manifest: { queries?: unknown[] } } } } };
  };
}

/**
 * Searching the serialised queries finds a scheme at whatever depth it is nested. Each match keeps
 * its closing quote, so "whatsapp-business" never counts as "whatsapp"; with no match the result
 * is null, not an empty list.
 */
const androidSchemes = (config: ReturnType<typeof introspect>) =>
  JSON.stringify(config._internal.modResults.android.manifest.manifest.queries ?? []).match(
    /"android:scheme":"[^"]+"/g,
  );

describe('the WhatsApp app link can be asked for on both phones', () => {
  it('declares the scheme for iOS and in the Android manifest', () => {
    const config = introspect();
    expect(config.ios.infoPlist?.LSApplicationQueriesSchemes).toEqual(['whatsapp']);
    expect(androidSchemes(config)).toContain('"android:scheme":"whatsapp"');
  });

  it('follows the setting of the app link', () => {
    const config = introspect({ QUENVIA_WHATSAPP_APP_URL: 'whatsapp-business://send' });
    expect(config.ios.infoPlist?.LSApplicationQueriesSchemes).toEqual(['whatsapp-business']);
    expect(androidSchemes(config)).toContain('"android:scheme":"whatsapp-business"');
    expect(androidSchemes(config)).not.toContain('"android:scheme":"whatsapp"');
  });
});
