// `npm start`: the development server, then the app in the "DEVELOP" environment pointing at it.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const root = path.resolve(import.meta.dirname, '..');
const devPort = process.env.DEV_SERVER_PORT ?? '3004';
const appPort = process.env.APP_PORT ?? '5173';
const devServerUrl = `http://127.0.0.1:${devPort}`;
const bin = (name) => path.join(root, 'node_modules/.bin', name);

const children = [];
/**
 * Both processes share this terminal and live or die together: when either exits on its own, the
 * handler stops the other and passes on its exit code, or 1 when a signal ended it and the code is
 * null.
 */
function run(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${path.basename(cmd)} beendet (Code ${code}); alles wird gestoppt.`);
      stop(code ?? 1);
    }
  });
  return child;
}

/**
 * Set before the kills, so the exits that stop() causes are not reported as failures.
 */
let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(bin('tsx'), ['tools/dev-server/src/main.ts'], { DEV_SERVER_PORT: devPort });
for (let i = 0; ; i++) {
  try {
    if ((await fetch(`${devServerUrl}/dev/health`)).ok) break;
  } catch {
    // not up yet
  }
  // First true at i = 101, after 101 pauses of 200 ms: about 20 seconds plus the time the requests
  // take.
  if (i > 100) {
    console.error('Der Entwicklungsserver antwortet nicht.');
    stop(1);
  }
  await sleep(200);
}
// With --strictPort a taken port makes vite exit instead of moving to the next one, so the address
// printed below holds.
run(
  bin('vite'),
  [
    '--config',
    'packages/mitarbeiter_native/vite.config.ts',
    '--mode',
    'develop',
    '--port',
    appPort,
    '--strictPort',
  ],
  {
    DEV_SERVER_URL: devServerUrl,
  },
);
await sleep(1500);
console.log(
  `\n  App (DEVELOP): http://127.0.0.1:${appPort}/\n  Entwicklungsserver: ${devServerUrl}/qrv/rest/qrvMitarbeiter\n`,
);
