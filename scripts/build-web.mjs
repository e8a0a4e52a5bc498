// Builds the browser app; an empty base address makes it call the origin that serves it.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
if (env.QUENVIA_API_BASE_URL === undefined) env.QUENVIA_API_BASE_URL = '';
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
