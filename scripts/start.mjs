// npm start: install what is missing, build the demo configuration, serve it with the demo
// back end on 127.0.0.1.
import { bin, buildEnv, ensureDependencies, portIsFree, root, run, webRoot } from './lib.mjs';
import { spawn } from 'node:child_process';

// The demo back end's port (its own default when PORT is not set): said to be taken before
// the build, not after it.
const port = process.env.PORT || '4300';
if (/^\d+$/.test(port) && Number(port) <= 65535 && !(await portIsFree(Number(port)))) {
  console.error(`Port ${port} is in use; choose another with PORT, e.g. PORT=4301 npm start.`);
  process.exit(1);
}
if ((await ensureDependencies()) !== 0) process.exit(1);
console.log('Building the application (demo configuration)...');
if ((await run(bin('ng'), ['build', '--configuration', 'demo'], { env: buildEnv })) !== 0) process.exit(1);
// The phone page (index-mobile.html) goes beside the web page.
if ((await run(bin('ng'), ['build', '--configuration', 'demo-mobile'], { env: buildEnv })) !== 0) process.exit(1);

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
