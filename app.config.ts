import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Settings are read from the environment when the app is built, never inlined into the code:
// each `extra` value of app.json is the default, and QUENVIA_<SETTING_NAME> overrides it
// (apiBaseUrl -> QUENVIA_API_BASE_URL). An empty variable is a value too.
export function variableFor(setting: string): string {
  return `QUENVIA_${setting.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

/** The scheme of the WhatsApp app link ("whatsapp" for "whatsapp://send"), null when it is no app link. */
export function appLinkScheme(url: unknown): string | null {
  const match = typeof url === 'string' ? /^([a-z][a-z0-9+.-]*):/i.exec(url) : null;
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  return scheme === 'http' || scheme === 'https' ? null : scheme;
}

/**
 * Android 11 and later answer "can open" for another app's scheme only when the manifest
 * declares it under <queries>; without it the app would tell every manager that WhatsApp is missing.
 */
export const withAppLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries: AndroidConfig.Manifest.ManifestQuery[] = manifest.queries ?? [];
    const declared = JSON.stringify(queries);
    for (const scheme of schemes) {
      if (declared.includes(`"android:scheme":"${scheme}"`)) continue;
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': scheme } }],
          },
        ],
      });
    }
    manifest.queries = queries;
    return modConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra: Record<string, unknown> = { ...config.extra };
  for (const setting of Object.keys(extra)) {
    // Read by the build under Node, never bundled, so the variable may be named at run time.
    // eslint-disable-next-line expo/no-dynamic-env-var
    const value = process.env[variableFor(setting)];
    if (value !== undefined) extra[setting] = value;
  }
  const scheme = appLinkScheme(extra.whatsappAppUrl);
  const schemes = scheme ? [scheme] : [];
  // The package and bundle id name the app in the stores; one build may publish under another.
  const androidPackage = process.env.QUENVIA_ANDROID_PACKAGE || config.android?.package;
  const bundleIdentifier = process.env.QUENVIA_IOS_BUNDLE_IDENTIFIER || config.ios?.bundleIdentifier;
  // iOS answers "can open" only for schemes listed here.
  const queried = (config.ios?.infoPlist?.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  const ios = {
    ...config.ios,
    bundleIdentifier,
    infoPlist: {
      ...config.ios?.infoPlist,
      LSApplicationQueriesSchemes: [...new Set([...queried, ...schemes])],
    },
  };
  const withSettings: ExpoConfig = {
    ...config,
    name: config.name ?? 'Quenvia',
    slug: config.slug ?? 'quenvia',
    ios,
    android: { ...config.android, package: androidPackage },
    // The app has no Expo Router; naming the root it would use keeps the bundler from announcing
    // "Using src/app as the root directory for Expo Router." because a src/app folder exists.
    extra: { ...extra, router: { root: 'src/app' } },
  };
  // "Call" asks whether the dialler opens and the reminders open the messages app (tel, sms).
  return withAppLinkQueries(withSettings, [...schemes, 'tel', 'sms']);
};
