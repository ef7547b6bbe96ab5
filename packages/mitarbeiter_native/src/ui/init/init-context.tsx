import type { PermissionService } from '@qrv/mitarbeiter_packages_application';
import type {
  AuthenticationResult,
  ConfigParser,
  Env,
  NativeSettingsRepository,
  ServerSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { createContext, use, type ReactNode } from 'react';

/** The one event of the first-run chain: decide again from the stored settings. */
export type InitForkEvent = { readonly kind: 'fork' };
export const FORK: InitForkEvent = { kind: 'fork' };

/** The chain's state holder as the steps see it: they only tell it that they are done. */
export interface InitForkTarget {
  add(event: InitForkEvent): void;
}

const ForkContext = createContext<InitForkTarget | null>(null);

/** The chain puts its state holder here; steps shown inside the chain find it. */
export function InitForkProvider({ fork, children }: { fork: InitForkTarget; children?: ReactNode }) {
  return <ForkContext value={fork}>{children}</ForkContext>;
}

/** The chain's state holder, or null outside the chain (settings, change-server route). */
export const useMaybeInitFork = (): InitForkTarget | null => use(ForkContext);

export function useInitFork(): InitForkTarget {
  const fork = use(ForkContext);
  if (!fork) throw new Error('No first-run chain above this step.');
  return fork;
}

/** The configuration texts of the "DEVELOP" environment's configuration button. */
export interface DevelopConfiguration {
  /** Prefilled into the manual dialog; the app's own origin by default. */
  readonly localServerUrl: string;
  readonly credentials: string;
  readonly deviceId: string;
  readonly username: string;
  /** Further devices of the local server (the terminal, the tag administration), each a full entry. */
  readonly profilDevices?: readonly { label: string; credentials: string; deviceId: string }[];
  /** Fixed test servers, each with a full and a web-services-only entry. */
  readonly testServers?: readonly { label: string; serverUrl: string }[];
}

/** Where the steps leave the chain in change-server mode; the route table fills it. */
export interface InitNavigation {
  /** Opens the login with return to its opener; answers its result (undefined when closed without). */
  pushLogin(): Promise<AuthenticationResult | undefined>;
  pushMain(): void;
}

/** What the steps take from the global container. */
export interface InitServices {
  readonly nativeSettings: NativeSettingsRepository;
  readonly serverSettings: ServerSettingsRepository;
  readonly permissions: PermissionService;
  readonly configParser: ConfigParser;
  readonly env: Env;
  readonly navigation?: InitNavigation;
  readonly develop?: DevelopConfiguration;
  readonly log?: (error: unknown) => void;
}

const ServicesContext = createContext<InitServices | null>(null);

export function InitServicesProvider({
  services,
  children,
}: {
  services: InitServices;
  children?: ReactNode;
}) {
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

export function useInitServices(): InitServices {
  const services = use(ServicesContext);
  if (!services) throw new Error('No InitServicesProvider above this step.');
  return services;
}
