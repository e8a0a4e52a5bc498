// Builds the browser app; an empty base address makes it call the origin that serves it.
import { spawnSync } from 'node:child_process';

import { nameLateChunks } from './lateChunks.mjs';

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

nameLateChunks('dist');
