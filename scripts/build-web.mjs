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

// The page names the late chunks, so the app can have them at hand before they are needed
// (src/app/lateScreens.web.ts, src/common/lateChunk.ts): those that the dashboard does not run (each area's
// screens, the calendar), which the browser downloads without running once the dashboard is idle, and the
// common chunk of the modules that two late chunks share, which the web export has the page load at start;
// taken off the page, it runs only before the first late chunk, so the login form does not wait for it.
const JS = '/_expo/static/js/web';
const page = join('dist', 'index.html');
let html = readFileSync(page, 'utf8');
const common = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
if (common) html = html.replace(common[0], '');
const onPage = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
const later = readdirSync(join('dist', JS))
  .filter((name) => name.endsWith('.js') && !/^(landingScreens|__common)-/.test(name))
  .map((name) => `${JS}/${name}`)
  .filter((address) => !onPage.includes(address));
if (!later.some((address) => /\/\w+Screens-[0-9a-f]+\.js$/.test(address))) {
  console.error(`build-web: found no area screens chunk in dist${JS}`);
  process.exit(1);
}
const meta = [`<meta name="quenvia-late-chunks" content="${later.join(' ')}" />`];
if (common) meta.push(`<meta name="quenvia-late-common" content="${common[1]}" />`);
writeFileSync(page, html.replace('</head>', `${meta.map((tag) => `  ${tag}\n`).join('')}  </head>`));
