// Bundles the Android and iOS apps, so an import that breaks only on a phone fails the checks.
// The bundles go to a temporary folder outside the repo: only the build's success matters here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
const out = mkdtempSync(join(tmpdir(), 'quenvia-phones-'));
let status = 0;
for (const platform of ['android', 'ios']) {
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', join(out, platform)], { stdio: 'inherit', env });
  if (result.status !== 0) {
    status = result.status ?? 1;
    break;
  }
}
rmSync(out, { recursive: true, force: true });
process.exit(status);
