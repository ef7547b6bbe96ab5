/*
 * Assembles the dev server from settings, database, token store and app, binds it to a port and
 * returns a handle with its addresses and `close`. The database opens before the port is bound and
 * closes after the HTTP server has ended, so requests find it open throughout.
 */
import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BASE_PATH, createApp } from './app';
import { loadConfig, type DevServerConfig } from './config';
import { openDatabase } from './db';
import { createTokenStore } from './tokens';
import type { Clock, RouteModule } from './types';

export interface DevServerOptions {
  /** Replaces single settings of `loadConfig()` (the environment and the development settings file). */
  config?: Partial<DevServerConfig>;
  clock?: Clock;
  log?: (line: string) => void;
  routes?: readonly RouteModule[];
}

export interface RunningDevServer {
  /** The server address as the app stores it, e.g. "http://127.0.0.1:3004". */
  url: string;
  /** `url` followed by the REST base path. */
  baseUrl: string;
  port: number;
  /**
   * The merged settings with the port really bound, so a requested 0 does not appear here.
   */
  config: DevServerConfig;
  /** Stops taking connections, lets running requests finish, then closes the database. */
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} auf ${host} ist bereits belegt.`
            : `Der Entwicklungsserver kann nicht auf ${host}:${port} lauschen: ${error.message}`,
        ),
      );
    };
    server.once('error', onError);
    server.listen(port, host, () => {
      // Once bound, the promise is settled and this handler would silently swallow later errors.
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Starts the server; port 0 picks a free port. */
export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  // Given options win over loaded ones, even a key explicitly set to `undefined`.
  const config: DevServerConfig = { ...loadConfig(), ...options.config };
  const clock = options.clock ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  // A given `seedZeit` decides the seeded week; the clock is asked only without one.
  const db = openDatabase(config.dbPath, config, config.seedZeit ?? clock());
  const tokens = createTokenStore(db, { ttlSeconds: config.tokenTtlSeconds, clock });
  const app = createApp({ config, db, tokens, clock, log }, options.routes);
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;

  let port: number;
  try {
    port = await listen(server, config.port, config.host);
  } catch (error) {
    // The caller gets no handle when binding fails, so the database must be released here.
    db.close();
    throw error;
  }

  // IPv6 hosts need brackets in a URL: "::1" becomes "[::1]".
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const url = `http://${host}:${port}`;
  let closing: Promise<void> | undefined;
  return {
    url,
    baseUrl: `${url}${BASE_PATH}`,
    port,
    config: { ...config, port },
    close() {
      // Repeated calls share one promise, so the database is closed once.
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
      });
      return closing;
    },
  };
}
