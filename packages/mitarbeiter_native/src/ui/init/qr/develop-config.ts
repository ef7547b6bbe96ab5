import type { DevelopConfiguration } from '../init-context';

/** A configuration text as a QR code carries it: a comment line, then one key per line. */
export function fullConfigText(
  serverUrl: string,
  develop: Pick<DevelopConfiguration, 'credentials' | 'deviceId'>,
): string {
  return `#debug\nurl=${serverUrl}\ncredentials=${develop.credentials}\nid=${develop.deviceId}\n`;
}

export function webServicesConfigText(
  serverUrl: string,
  develop: Pick<DevelopConfiguration, 'username'>,
): string {
  return `#debug\nurl=${serverUrl}\nusername=${develop.username}\n`;
}

export interface DevelopEntry {
  readonly label: string;
  readonly text: string;
}

/**
 * The fixed entries of the development button, in their order; "Manuell eingeben" comes after them. The
 * "Localhost" entries name the server on the developer's own machine (the environment's `localServerUrl`).
 */
export function developEntries(develop: DevelopConfiguration, localServerUrl: string): DevelopEntry[] {
  const servers = develop.testServers ?? [];
  return [
    ...servers.map((s) => ({ label: s.label, text: fullConfigText(s.serverUrl, develop) })),
    ...servers.map((s) => ({
      label: `${s.label} Online Only`,
      text: webServicesConfigText(s.serverUrl, develop),
    })),
    { label: 'Globales Profil Localhost', text: fullConfigText(localServerUrl, develop) },
    { label: 'Online Only Localhost', text: webServicesConfigText(localServerUrl, develop) },
    ...(develop.profilDevices ?? []).map((device) => ({
      label: device.label,
      text: fullConfigText(localServerUrl, device),
    })),
  ];
}
