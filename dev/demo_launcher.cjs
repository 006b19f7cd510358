// Starts the demo on a fresh clone too: installs the dependencies when they are missing, then runs
// dev/demo.ts with tsx (which itself comes with the dependencies).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
if (!fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('[demo] node_modules is missing: running npm ci (this takes a few minutes)');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const { spawn } = require('node:child_process');
const demo = spawn(tsx, [path.join(__dirname, 'demo.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
// Ctrl-C (or a signal from npm) is passed on; the demo stops its servers and exits, and this process follows.
process.on('SIGINT', () => demo.kill('SIGINT'));
process.on('SIGTERM', () => demo.kill('SIGTERM'));
demo.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
