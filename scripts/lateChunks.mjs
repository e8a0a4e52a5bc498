// The page of a web export names its late chunks, so the app can have them at hand before they are needed
// (src/app/lateScreens.web.ts, src/common/lateChunk.ts): those that the dashboard does not run (each area's
// screens, the calendar), which the browser downloads without running once the dashboard is idle, and the
// common chunk of the modules that two late chunks share, which the web export has the page load at start;
// taken off the page, it runs only before the first late chunk, so the login form does not wait for it.
// The app's build and the speed bench's both go through here, so the bench measures the page users get.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function nameLateChunks(out) {
  const JS = '/_expo/static/js/web';
  const page = join(out, 'index.html');
  let html = readFileSync(page, 'utf8');
  const common = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (common) html = html.replace(common[0], '');
  const onPage = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const later = readdirSync(join(out, JS))
    .filter((name) => name.endsWith('.js') && !/^(landingScreens|__common)-/.test(name))
    .map((name) => `${JS}/${name}`)
    .filter((address) => !onPage.includes(address));
  if (!later.some((address) => /\/\w+Screens-[0-9a-f]+\.js$/.test(address))) {
    console.error(`build-web: found no area screens chunk in ${out}${JS}`);
    process.exit(1);
  }
  const meta = [`<meta name="quenvia-late-chunks" content="${later.join(' ')}" />`];
  if (common) meta.push(`<meta name="quenvia-late-common" content="${common[1]}" />`);
  writeFileSync(page, html.replace('</head>', `${meta.map((tag) => `  ${tag}\n`).join('')}  </head>`));
}
