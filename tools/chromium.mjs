import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Debian's package; the tests never download a browser build of their own. */
export const installCommand = 'apt-get update && apt-get install -y --no-install-recommends chromium';

/** The Chromium on PATH (or CHROMIUM_PATH), or undefined. */
export function lookUpChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = commandPath(name, env);
    if (found) return found;
  }
  return undefined;
}

/** Where `name` is on PATH, or undefined. */
function commandPath(name, env) {
  try {
    return (
      execFileSync('/bin/sh', ['-c', `command -v ${name}`], { encoding: 'utf8', env }).trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** The Chromium to test with: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded build. */
export function findChromium(env = process.env) {
  const found = lookUpChromium(env);
  if (!found) {
    throw new Error(`Chromium not found: run \`${installCommand}\` as root, or set CHROMIUM_PATH.`);
  }
  return found;
}

const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * Makes sure a Chromium is there before the end-to-end tests start. As root it installs Debian's
 * package; otherwise it fails with the command to run, since installing needs root.
 * Returns the path, or an error text for the caller to print.
 */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  hasAptGet = () => commandPath('apt-get', env) !== undefined,
  lookUp = () => lookUpChromium(env),
  install = () => runInstall(env),
  log = (line) => console.log(line),
} = {}) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { error: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.` };
  }
  const found = lookUp();
  if (found) return { path: found };
  if (!hasAptGet()) {
    return {
      error: 'Chromium not found and apt-get is not available: install Chromium and set CHROMIUM_PATH.',
    };
  }
  if (!isRoot) {
    return {
      error: `Chromium not found. Install it as root, then run the tests again:\n  ${installCommand}\nor set CHROMIUM_PATH to a Chromium binary.`,
    };
  }
  log(`Chromium not found; installing it: ${installCommand}`);
  if (!install()) return { error: `Installing Chromium failed; run \`${installCommand}\` by hand.` };
  const installed = lookUp();
  return installed ? { path: installed } : { error: 'Chromium was installed but is still not on PATH.' };
}

function runInstall(env) {
  const run = (args) =>
    spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  return run(['update']) && run(['install', '-y', '--no-install-recommends', 'chromium']);
}

// `node tools/chromium.mjs`: the first step of the end-to-end tests.
if (process.argv[1] && path.resolve(process.argv[1]) === import.meta.filename) {
  const result = ensureChromium();
  if (result.error) {
    console.error(result.error);
    process.exit(1);
  }
}
