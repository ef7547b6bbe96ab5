/*
 * Plays the first-run steps in sequence on stores that live in memory, then lists what they wrote.
 * `createSetup` builds the stores and the services over them, and the page hands those services to
 * the steps through context. A step reports completion through the fork's `add`, which moves the
 * page to the next entry of `STEPS`. The final view reads the same store instances the services
 * wrote to, and its restart button throws them away and begins again with new ones.
 */
import Button from '@mui/material/Button';
import { PermissionService } from '@qrv/mitarbeiter_packages_application';
import { LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import { ConfigParser, DevelopEnv, ProdEnv } from '@qrv/mitarbeiter_packages_domain';
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  MemoryPreferencesStore,
  MemorySecureStore,
  MethodChannel,
  WebHostTransport,
} from '@qrv/platform';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { applicationId, developLogin, isDevelop } from '../environment';
import { registerWebConfigFileChannel, WebPermissionPlatform } from '../host/web-init-host';
import { RouterNavigatorProvider } from '../navigation/RouterNavigator';
import { CallerIdBuilder } from '../ui/init/caller-id/CallerIdBuilder';
import { EulaBuilder } from '../ui/init/eula/EulaBuilder';
import { initSettingsOver } from '../ui/init/init-settings';
import { InitForkProvider, InitServicesProvider, type InitServices } from '../ui/init/init-context';
import { PermissionBuilder } from '../ui/init/permission/PermissionBuilder';
import { QrBuilder } from '../ui/init/qr/QrBuilder';
import { developConfiguration } from '../ui/init/routes/init-route-services';

/**
 * The order here is the order of the flow, since the fork steps through it by index. 'done' has to
 * stay last: the index is clamped to the final entry, and that entry shows the stored settings.
 */
const STEPS = ['eula', 'permissions', 'callerId', 'qr', 'done'] as const;
type Step = (typeof STEPS)[number];

interface ProbeSetup {
  readonly services: InitServices;
  readonly preferences: LocalPreferences;
  readonly secure: MemorySecureStore;
}

/** Fresh in-memory stores each time, so the probe never touches the app's own settings or secrets. */
async function createSetup(): Promise<ProbeSetup> {
  const appId = applicationId || 'de.qrv.mitarbeiter';
  const transport = new WebHostTransport();
  // The file channel is registered on the same transport and under the same app id as the
  // `MethodChannel` below, and before `checkForConfigFromFile` is called.
  registerWebConfigFileChannel(transport, appId);
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  const secure = new MemorySecureStore();
  const channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.openConfig), transport);
  const log = (error: unknown) => console.warn(error);
  const develop = developConfiguration();
  const env = isDevelop
    ? new DevelopEnv({
        devConfigServerUrl: location.origin,
        localServerUrl: `${location.protocol}//${location.hostname}:3004`,
        ...developLogin,
      })
    : new ProdEnv();
  const { nativeSettings, serverSettings } = await initSettingsOver(preferences, secure, channel, env);
  // A host that cannot answer counts as one without a configuration file.
  await nativeSettings.checkForConfigFromFile().catch(log);
  return {
    preferences,
    secure,
    services: {
      nativeSettings,
      serverSettings,
      permissions: new PermissionService(new WebPermissionPlatform()),
      configParser: new ConfigParser(env),
      env,
      log,
      ...(develop ? { develop } : {}),
    },
  };
}

function StoredSettings({ setup, onRestart }: { setup: ProbeSetup; onRestart: () => void }) {
  // Undefined means the secure store has not answered yet and shows as "…", which keeps "not read"
  // apart from "nein".
  const [installerStored, setInstallerStored] = useState<boolean>();
  useEffect(() => {
    // A missing id and an empty one both count as not stored. The id itself never enters the
    // state, just the yes or no.
    void setup.secure.read('monteurId').then((id) => setInstallerStored(id !== undefined && id !== ''));
  }, [setup]);
  const p = setup.preferences;
  // `??` replaces only null and undefined, so a stored false prints as "false" while a setting
  // that was never written prints as a dash.
  const rows: [string, string][] = [
    ['serverUrl', p.getString('serverUrl') ?? '–'],
    ['deviceId', p.getString('deviceId') ?? '–'],
    ['key_eula_accepted', String(p.getBool('key_eula_accepted') ?? '–')],
    ['key_callerId_enabled', String(p.getBool('key_callerId_enabled') ?? '–')],
    ['key_is_webservices_only', String(p.getBool('key_is_webservices_only') ?? '–')],
    // The installer id is a secret: only whether one is stored.
    ['Installer-ID gespeichert', installerStored === undefined ? '…' : installerStored ? 'ja' : 'nein'],
  ];
  return (
    <div style={{ padding: 24 }}>
      <h1>Ersteinrichtung abgeschlossen</h1>
      <table data-testid="probe-settings">
        <tbody>
          {rows.map(([key, value]) => (
            <tr key={key}>
              <th style={{ textAlign: 'left', paddingRight: 16 }}>{key}</th>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <Button variant="contained" onClick={onRestart} sx={{ mt: 2 }}>
        Von vorn
      </Button>
    </div>
  );
}

function StepView({ step }: { step: Step }) {
  switch (step) {
    case 'eula':
      return <EulaBuilder />;
    case 'permissions':
      return <PermissionBuilder />;
    case 'callerId':
      return <CallerIdBuilder />;
    case 'qr':
      return <QrBuilder changeServer={false} />;
    case 'done':
      return null;
  }
}

/** The steps need a page navigator; the root layout may already give one. */
function WithNavigator({ children }: { children?: ReactNode }) {
  const navigator = useMaybeRouteNavigator();
  return navigator ? children : <RouterNavigatorProvider>{children}</RouterNavigatorProvider>;
}

/** The first-run steps one after another over the web host, each step's completion leading to the next. */
export function ErsteinrichtungProbePage() {
  // Counts restarts. A new value reruns the effect that builds the setup, and it is part of the
  // step's key, so a step is mounted afresh after a restart.
  const [run, setRun] = useState(0);
  const [setup, setSetup] = useState<ProbeSetup>();
  const [step, setStep] = useState<Step>('eula');
  useEffect(() => {
    // Cleared on unmount and before the next run, so a setup that finishes late cannot replace a
    // newer one.
    let current = true;
    void createSetup().then((s) => current && setSetup(s));
    return () => {
      current = false;
    };
  }, [run]);
  // Moves one step on: 'eula' at index 0 becomes 'permissions' at 1, and at 'done' the minimum of
  // 5 and 4 keeps index 4. The updater form reads the current step, so the memo needs no
  // dependencies and the fork keeps its identity.
  const fork = useMemo(
    () => ({ add: () => setStep((s) => STEPS[Math.min(STEPS.indexOf(s) + 1, STEPS.length - 1)]!) }),
    [],
  );
  if (!setup) return null;
  return (
    <WithNavigator>
      <InitServicesProvider services={setup.services}>
        <InitForkProvider fork={fork}>
          {step === 'done' ? (
            <StoredSettings
              setup={setup}
              onRestart={() => {
                // Dropping the setup makes the page render nothing until the new one is ready;
                // otherwise the first step would start on the old stores.
                setSetup(undefined);
                setStep('eula');
                setRun((r) => r + 1);
              }}
            />
          ) : (
            <StepView key={`${run}-${step}`} step={step} />
          )}
        </InitForkProvider>
      </InitServicesProvider>
    </WithNavigator>
  );
}
