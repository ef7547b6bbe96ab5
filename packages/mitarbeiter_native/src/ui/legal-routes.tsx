/*
 * Wraps the shared legal screens as route pages and supplies what they need from the app: the
 * drawer, the licence list, the version and the imprint lines. Pages with a back arrow sit in a
 * navigator that passes the screen's pop calls on to the stack router; the terms in the main
 * content use the module app bar and the drawer instead. Build number and imprint settings are
 * taken from import.meta.env once, when the module loads, and serve as defaults that a caller can
 * override by props.
 */
import { useMaybeRouteNavigator, NavigatorProvider, type RouteNavigator } from '@qrv/formular/react';
import {
  ImpressumScreen,
  LicenseWrapperScreen,
  type ImpressumDaten,
  NutzungsbedingungenModalScreen,
  NutzungsbedingungenScreen,
  type LicenseEntry,
} from '@qrv/mitarbeiter_packages_application';
import { useMemo, type ReactNode } from 'react';
import { useStackRouter } from '../router/navigation-api';
import { useOpenAppDrawer } from './main/main-chrome';
import { QrvAppBarBuilder } from './main/QrvAppBarBuilder';
import { APP_VERSION } from './main/QrvMobileDrawerBuilder';

/** The libraries built into the app bundle, with the licence each is published under. */
export const BUILT_IN_LICENSES: readonly LicenseEntry[] = [
  { packageName: '@dnd-kit/core', license: 'MIT' },
  { packageName: '@dnd-kit/sortable', license: 'MIT' },
  { packageName: '@emotion/react', license: 'MIT' },
  { packageName: '@emotion/styled', license: 'MIT' },
  { packageName: '@fontsource/noto-sans', license: 'OFL-1.1' },
  { packageName: '@fontsource/titillium-web', license: 'OFL-1.1' },
  { packageName: '@mui/icons-material', license: 'MIT' },
  { packageName: '@mui/material', license: 'MIT' },
  { packageName: '@mui/x-charts', license: 'MIT' },
  { packageName: '@mui/x-date-pickers', license: 'MIT' },
  { packageName: '@noble/hashes', license: 'MIT' },
  { packageName: '@sqlite.org/sqlite-wasm', license: 'Apache-2.0' },
  { packageName: '@tanstack/react-virtual', license: 'MIT' },
  { packageName: '@zxing/browser', license: 'MIT' },
  { packageName: 'axios', license: 'MIT' },
  { packageName: 'date-fns', license: 'MIT' },
  { packageName: 'fflate', license: 'MIT' },
  { packageName: 'input-otp', license: 'MIT' },
  { packageName: 'kysely', license: 'MIT' },
  { packageName: 'pdfjs-dist', license: 'Apache-2.0' },
  { packageName: 'react', license: 'MIT' },
  { packageName: 'react-dom', license: 'MIT' },
  { packageName: 'react-router', license: 'MIT' },
  { packageName: 'react-zoom-pan-pinch', license: 'MIT' },
  { packageName: 'rxjs', license: 'Apache-2.0' },
  { packageName: 'semver', license: 'ISC' },
  { packageName: 'signature_pad', license: 'MIT' },
];

/** Version and build number; none while the build number is not known (the page then shows no version). */
export function packageInfoOf(
  version: string,
  buildNumber: string | undefined,
): { version: string; buildNumber: string } | undefined {
  // Trimming serves only the check: the number is passed on as given, so a 7 with blanks around it
  // keeps them, while blanks alone give undefined.
  return buildNumber === undefined || buildNumber.trim() === '' ? undefined : { version, buildNumber };
}

// The build passes its number in; a local build has none.
const BUILD_NUMBER = import.meta.env.VITE_QRV_BUILD_NUMBER;

/** The back arrow of the page closes it on the router that shows it. */
function BackPopsStackRouter({ children }: { children?: ReactNode }) {
  const router = useStackRouter();
  // Read outside the provider rendered below, so this is the enclosing navigator, or nothing when
  // there is none.
  const outer = useMaybeRouteNavigator();
  // Kept stable while router and outer stay the same, so the navigator context does not change on
  // every render.
  const navigator = useMemo<RouteNavigator>(
    () => ({
      pop: (result) => router.pop(result),
      canPop: () => router.canPop(),
      // Pops at once and reports the request as handled, without asking the router's own maybePop.
      maybePop: async (result) => {
        router.pop(result);
        return true;
      },
      // Guards are registered with the enclosing navigator; without one the caller still gets a
      // removal function, which does nothing.
      addBackGuard: (guard) => outer?.addBackGuard(guard) ?? (() => {}),
    }),
    [router, outer],
  );
  return <NavigatorProvider navigator={navigator}>{children}</NavigatorProvider>;
}

/** The terms inside the main content, under the module tabs' app bar. */
export function NutzungsbedingungenRoutePage() {
  const openDrawer = useOpenAppDrawer();
  return <NutzungsbedingungenScreen appBar={<QrvAppBarBuilder openDrawer={openDrawer} />} />;
}

export function NutzungsbedingungenModalRoutePage() {
  return (
    <BackPopsStackRouter>
      <NutzungsbedingungenModalScreen />
    </BackPopsStackRouter>
  );
}

export function LicenseRoutePage({
  licenses = BUILT_IN_LICENSES,
  buildNumber = BUILD_NUMBER,
}: {
  licenses?: readonly LicenseEntry[];
  /**
   * An explicit undefined also takes BUILD_NUMBER, as default values do; an empty string shows no
   * version.
   */
  buildNumber?: string | undefined;
}) {
  // When this is undefined, the prop is left out below rather than passed as undefined.
  const packageInfo = packageInfoOf(APP_VERSION, buildNumber);
  return (
    <BackPopsStackRouter>
      <LicenseWrapperScreen licenses={licenses} {...(packageInfo ? { packageInfo } : {})} />
    </BackPopsStackRouter>
  );
}

/** The build's settings of the imprint, by line. */
export const IMPRESSUM_SETTINGS = {
  settings_impressum_name: 'VITE_QRV_IMPRESSUM_NAME',
  settings_impressum_strasse: 'VITE_QRV_IMPRESSUM_STRASSE',
  settings_impressum_ort: 'VITE_QRV_IMPRESSUM_ORT',
  settings_impressum_tel: 'VITE_QRV_IMPRESSUM_TEL',
  settings_impressum_fax: 'VITE_QRV_IMPRESSUM_FAX',
  settings_impressum_mail: 'VITE_QRV_IMPRESSUM_MAIL',
  settings_impressum_geschaeftsfuehrung: 'VITE_QRV_IMPRESSUM_GESCHAEFTSFUEHRUNG',
  settings_impressum_umsatzsteuerhinweis: 'VITE_QRV_IMPRESSUM_UMSATZSTEUERHINWEIS',
  settings_impressum_handelsregister: 'VITE_QRV_IMPRESSUM_HANDELSREGISTER',
} as const satisfies Record<keyof ImpressumDaten, `VITE_QRV_${string}`>;

/** The imprint lines the build sets; a setting left out keeps the catalogue's text. */
export function impressumDatenOf(env: Readonly<Record<string, unknown>>): ImpressumDaten {
  const daten: Record<string, string> = {};
  // Only the names in IMPRESSUM_SETTINGS are looked up, so other environment entries do not reach
  // the page.
  for (const [zeile, name] of Object.entries(IMPRESSUM_SETTINGS)) {
    const value = env[name];
    // An empty string is kept as the line's value; a missing setting or a non-string such as 7
    // adds no key.
    if (typeof value === 'string') daten[zeile] = value;
  }
  return daten;
}

const IMPRESSUM_DATEN = impressumDatenOf(import.meta.env);

export function ImpressumRoutePage({ daten = IMPRESSUM_DATEN }: { daten?: ImpressumDaten }) {
  return (
    <BackPopsStackRouter>
      <ImpressumScreen daten={daten} />
    </BackPopsStackRouter>
  );
}
