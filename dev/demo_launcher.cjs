// Starts the demo on a fresh clone too: installs the dependencies when they are missing, then runs
// dev/demo.ts with tsx (which itself comes with the dependencies).
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
if (!fs.existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('[demo] node_modules is missing: running npm ci (this takes a few minutes)');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
// With a channel: should this launcher end in any way, the demo sees the channel close and stops.
const demo = spawn(tsx, [path.join(__dirname, 'demo.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});
const stop = (signal) => {
  if (demo.exitCode === null && demo.signalCode === null) demo.kill(signal);
};
// Ctrl-C (or a signal from npm) is passed on; the demo stops its servers and exits, and this process follows.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm runs this through a shell, which does not pass a signal on to its child: when the process that
// started this one has gone, stop as if told to.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500);
demo.on('exit', (code, signal) => {
  clearInterval(watch);
  process.exit(code ?? (signal ? 1 : 0));
});
