// npm start: install what is missing, build the demo configuration, serve it with the demo
// back end on 127.0.0.1.
import { bin, ensureDependencies, root, run, webRoot } from './lib.mjs';
import { spawn } from 'node:child_process';

if ((await ensureDependencies()) !== 0) process.exit(1);
console.log('Building the application (demo configuration)...');
if ((await run(bin('ng'), ['build', '--configuration', 'demo'])) !== 0) process.exit(1);
// The phone page (index-mobile.html) goes beside the web page.
if ((await run(bin('ng'), ['build', '--configuration', 'demo-mobile'])) !== 0) process.exit(1);

const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts', '--root', webRoot], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
// Ctrl-C reaches the server through the terminal's process group; wait for it to finish.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1)));
