// Command line: `tsx tools/dev-server/src/main.ts`; settings come from the environment.
import { startDevServer } from './server';

try {
  const server = await startDevServer();
  console.log(`Entwicklungsserver läuft auf ${server.baseUrl}`);
  let stopping = false;
  const stop = () => {
    // A second signal during shutdown is ignored, so close() runs once and its outcome alone sets
    // the exit code.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: Error) => {
        console.error(`Entwicklungsserver wurde nicht sauber beendet: ${error.message}`);
        process.exit(1);
      },
    );
  };
  // Registered after the server has started; a failed start goes to the catch block and exits with
  // 1.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`Entwicklungsserver konnte nicht starten: ${(error as Error).message}`);
  process.exit(1);
}
