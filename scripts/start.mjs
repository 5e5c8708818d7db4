// Runs the app with the local gateway: `npm start`.
// Settings: APP_PORT (5173), GATEWAY_PORT (8080), and any GATEWAY_* setting of the gateway.
import { spawn } from 'node:child_process';
import { ensureInstall, root } from './ensure_install.mjs';

ensureInstall();

const appPort = process.env.APP_PORT ?? '5173';
const gatewayPort = process.env.GATEWAY_PORT ?? '8080';
const env = {
  ...process.env,
  APP_PORT: appPort,
  GATEWAY_PORT: gatewayPort,
  VITE_GATEWAY_URL: process.env.VITE_GATEWAY_URL ?? `http://localhost:${gatewayPort}/v1/graphql`,
  // The gateway answers the app's own origins, on whichever port the app is served.
  GATEWAY_CORS_ORIGINS: [process.env.GATEWAY_CORS_ORIGINS, `http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`]
    .filter(Boolean)
    .join(','),
};

const bin = (name) => `${root}/node_modules/.bin/${name}`;
const children = [
  spawn(bin('tsx'), ['gateway/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort'], { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] }),
];

children[1].stdout.on('data', (chunk) => process.stdout.write(chunk));
setTimeout(() => {
  console.log(`\n  E-QUVO: open http://localhost:${appPort}/ (gateway at ${env.VITE_GATEWAY_URL})\n`);
}, 1500);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
