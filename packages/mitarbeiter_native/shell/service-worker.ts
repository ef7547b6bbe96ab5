import { installShellWorker, type PrecacheManifest, type ShellWorkerScope } from './worker';

declare const self: ShellWorkerScope;

// The build writes the manifest of its files in place of the marker (see plugin.ts).
installShellWorker(self, JSON.parse('__QRV_PRECACHE_MANIFEST__') as PrecacheManifest);
