import {
  textStyleToCss,
  useThemeScope,
  useQrvTextTheme,
  type Brightness,
  type ThemeScope,
} from '@qrv/qrv_theme';
import { createContext, use, useMemo, useState, type ReactNode } from 'react';
import { defaultThemeWith, type QrvThemeData } from './record';

/** The place a component-theme record is made for, and its brightness. */
export class CustomThemeData {
  constructor(
    readonly scope: ThemeScope,
    readonly brightness: Brightness,
  ) {}

  /** Without a brightness, the system's as the scope sees it. */
  static of(scope: ThemeScope, { brightness }: { brightness?: Brightness } = {}): CustomThemeData {
    return new CustomThemeData(scope, brightness ?? scope.platformBrightness);
  }

  /** A new record on every call: light for light, dark otherwise. */
  get theme(): QrvThemeData {
    return defaultThemeWith(this.scope, this.brightness);
  }
}

const CustomThemeContext = createContext<CustomThemeData | null>(null);

/**
 * The component-theme provider. It needs the token provider above it, and sets the body text
 * style as the default for its subtree.
 */
export function QrvTheme({ data, children }: { data?: CustomThemeData; children?: ReactNode }) {
  const scope = useThemeScope();
  const body = textStyleToCss(useQrvTextTheme().body.large);
  const given = data ?? CustomThemeData.of(scope);
  const [kept, setKept] = useState(given);
  // Dependants are told only when the brightness changes, not for every new data object.
  if (kept.brightness !== given.brightness) setKept(given);
  const offered = kept.brightness === given.brightness ? kept : given;
  return (
    <div style={{ ...body, display: 'contents' }}>
      <CustomThemeContext value={offered}>{children}</CustomThemeContext>
    </div>
  );
}

/** The data of the nearest component-theme provider; a missing provider is an error of the caller. */
export function useCustomThemeData(): CustomThemeData {
  const data = use(CustomThemeContext);
  if (data === null) throw new Error('No component-theme QrvTheme above this component.');
  return data;
}

// Every member of the scope, so that a new one cannot be left out of the comparison below.
const SCOPE_MEMBERS = Object.keys({
  platformBrightness: true,
  tokens: true,
  layeredColorScheme: true,
  textTheme: true,
  sizeScheme: true,
  layer: true,
  fallback: true,
} satisfies Record<keyof ThemeScope, true>) as (keyof ThemeScope)[];

interface MadeRecord {
  readonly scope: ThemeScope;
  readonly brightness: Brightness;
  readonly theme: QrvThemeData;
}

// The records made last, shared by every component of the same scope: each component's scope is an
// object of its own, and making the record costs a screen with many cards milliseconds per component.
const made: MadeRecord[] = [];
const MADE_KEPT = 16;

function sharedThemeWith(scope: ThemeScope, brightness: Brightness): QrvThemeData {
  const found = made.find(
    (m) => m.brightness === brightness && SCOPE_MEMBERS.every((key) => Object.is(m.scope[key], scope[key])),
  );
  if (found) return found.theme;
  const theme = defaultThemeWith(scope, brightness);
  made.unshift({ scope, brightness, theme });
  if (made.length > MADE_KEPT) made.pop();
  return theme;
}

/** The component-theme record in the provider's brightness, with layer-dependent values at this component's depth. */
export function useComponentThemes(): QrvThemeData {
  const { brightness } = useCustomThemeData();
  const scope = useThemeScope();
  return useMemo(() => sharedThemeWith(scope, brightness), [scope, brightness]);
}
