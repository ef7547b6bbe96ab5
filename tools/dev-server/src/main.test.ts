/*
 * Runs the command line as a real child process and judges it by its printed lines, exit code and
 * HTTP answers. Both tests go through one helper that starts the process, collects its output and
 * exposes its exit as a promise.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
/** A test that starts the server's process: Node with tsx and the seeded database, slow on a busy machine. */
const PROCESS_MS = 60_000;

function startCli(env: Record<string, string>) {
  // The test's own settings are spread last, so they win over inherited variables and the fixed
  // host.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, DEV_SERVER_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = once(child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
  const firstLine = () =>
    new Promise<string>((resolve, reject) => {
      // Checks the text gathered so far as well as new chunks, so a line printed before the call
      // is not missed. An exit after the line has arrived changes nothing, because the promise is
      // already settled.
      const check = () => {
        if (stdout.includes('\n')) resolve(stdout.split('\n')[0]!);
      };
      child.stdout.on('data', check);
      check();
      void exited.then(() => reject(new Error(`beendet ohne Ausgabe: ${stderr}`)));
    });
  return { child, exited, firstLine, output: () => ({ stdout, stderr }) };
}

describe('command line', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'announces its address, serves, and exits with 0 on %s',
    async (signal) => {
      // Port 0 lets the system pick a free port; the pattern below reads the real one back from
      // the announced address.
      const cli = startCli({ DEV_SERVER_PORT: '0' });
      const line = await cli.firstLine();
      const match =
        /^Entwicklungsserver läuft auf (http:\/\/127\.0\.0\.1:(\d+))\/qrv\/rest\/qrvMitarbeiter$/.exec(line);
      expect(match).not.toBeNull();
      expect((await fetch(`${match![1]}/dev/health`)).ok).toBe(true);
      cli.child.kill(signal);
      expect(await cli.exited).toEqual([0, null]);
      await expect(fetch(`${match![1]}/dev/health`)).rejects.toThrow();
    },
    PROCESS_MS,
  );

  it(
    'exits with 1 and a German reason when a setting is wrong',
    async () => {
      const cli = startCli({ DEV_SERVER_PORT: 'abc' });
      expect(await cli.exited).toEqual([1, null]);
      expect(cli.output().stderr).toContain(
        'Entwicklungsserver konnte nicht starten: DEV_SERVER_PORT muss eine ganze Zahl',
      );
    },
    PROCESS_MS,
  );
});
