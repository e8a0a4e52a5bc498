// Builds the browser app; an empty base address makes it call the origin that serves it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
// The demo server also stands in for the two PIN code services.
for (const key of ['QUENVIA_API_BASE_URL', 'QUENVIA_PINCODE_DIRECTORY_URL', 'QUENVIA_POSTAL_PINCODE_URL']) {
  if (env[key] === undefined) env[key] = '';
}
// ... and serves the placeholder picture itself, so avatars show on a machine without internet.
env.QUENVIA_PLACEHOLDER_IMAGE_URL ??= '/placeholder/150/3498db/ffffff?text=Student';
// Source maps let `check:size` name the modules in each bundle.
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--source-maps'], { stdio: 'inherit', env });
if (result.status !== 0) process.exit(result.status ?? 1);

// The page names the chunk of the screens after the dashboards, so the app can have it downloaded while the
// login form waits without running it (src/app/lateScreens.web.ts).
const JS = '/_expo/static/js/web';
const chunks = readdirSync(join('dist', JS)).filter((name) => /^screens-[0-9a-f]+\.js$/.test(name));
if (chunks.length !== 1) {
  console.error(`build-web: expected one screens chunk in dist${JS}, found ${chunks.length}`);
  process.exit(1);
}
const page = join('dist', 'index.html');
const meta = `<meta name="quenvia-other-screens" content="${JS}/${chunks[0]}" />`;
writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `  ${meta}\n  </head>`));
