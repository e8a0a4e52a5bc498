import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are read from the environment when the app is built, never inlined into the code:
// each `extra` value of app.json is the default, and QUENVIA_<SETTING_NAME> overrides it
// (apiBaseUrl -> QUENVIA_API_BASE_URL). An empty variable is a value too.
export function variableFor(setting: string): string {
  return `QUENVIA_${setting.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const extra: Record<string, unknown> = { ...config.extra };
  for (const setting of Object.keys(extra)) {
    // Read by the build under Node, never bundled, so the variable may be named at run time.
    // eslint-disable-next-line expo/no-dynamic-env-var
    const value = process.env[variableFor(setting)];
    if (value !== undefined) extra[setting] = value;
  }
  return { ...config, name: config.name ?? 'Quenvia', slug: config.slug ?? 'quenvia', extra };
};
