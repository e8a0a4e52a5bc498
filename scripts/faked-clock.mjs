// Runs a command under a faked wall clock (Debian's faketime) that starts at the given local time in
// India's zone and runs on from there: the tests pin their own clock, so they must pass the same.
import { spawnSync } from 'node:child_process';

const [start, ...command] = process.argv.slice(2);
if (!start || command.length === 0) {
  console.error('usage: node scripts/faked-clock.mjs "YYYY-MM-DD hh:mm:ss" command [args...]');
  process.exit(2);
}
const probe = spawnSync('faketime', ['--version'], { stdio: 'ignore' });
if (probe.error) {
  console.error('faketime is not installed: apt-get install faketime (.ci/run does)');
  process.exit(1);
}
const env = { ...process.env, TZ: 'Asia/Kolkata', PATH: `${process.cwd()}/node_modules/.bin:${process.env.PATH}` };
console.log(`With the wall clock at ${start} (${env.TZ}): ${command.join(' ')}`);
// "@" lets the faked clock run on; a stopped one would stop every timer.
const result = spawnSync('faketime', ['-f', `@${start}`, ...command], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
