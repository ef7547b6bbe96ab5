import { DateTime } from '@qrv/platform';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  type Brightness,
} from '@qrv/qrv_theme';
import type { UIUrlaubsAntrag } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { CatalogueSection } from '../CatalogueFrame';
import { catalogueClock } from '../atomeSamples';

export { catalogueClock };

/** The catalogue's "now" as a date-time, for samples that show today. */
export const heute = catalogueClock.now();

export const at = (day: number, hour = 0, minute = 0, month = 3, year = 2024) =>
  DateTime.local(year, month, day, hour, minute);

export const noop = () => {};

/** A leave request of 1–5 August 2024 with 2.5 claimed days, approved unless told otherwise. */
export const antrag = (over: Partial<UIUrlaubsAntrag>): UIUrlaubsAntrag => ({
  uuid: 'u1',
  vonDatum: DateTime.local(2024, 8, 1),
  bisDatum: DateTime.local(2024, 8, 5),
  anzahlArbeitsTage: 5,
  beanspruchteTage: 2.5,
  sonderurlaub: false,
  halberTagMorgens: false,
  halberTagNachmittags: false,
  ueberstundenAbbau: false,
  mitarbeiterId: 'm1',
  status: 'genehmigt',
  bemerkung: 'Familienbesuch an der Küste',
  ...over,
});

/** Samples of one widget group, one below the other. */
export function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <CatalogueSection title={title}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
    </CatalogueSection>
  );
}

/** One named sample; the test id carries the brightness so both columns can be told apart. */
export function Sample({
  id,
  brightness,
  label,
  height,
  width,
  children,
}: {
  id?: string;
  brightness: Brightness;
  label: string;
  /** Tall widgets get a box of this height that scrolls. */
  height?: number;
  /** A fixed offered width, for width rules; the box scrolls sideways where the column is narrower. */
  width?: number;
  children: ReactNode;
}) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const box = (
    <div
      data-testid={id ? `${id}-${brightness}` : undefined}
      style={{
        width,
        height,
        overflow: height !== undefined ? 'auto' : undefined,
        position: height !== undefined ? 'relative' : undefined,
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
  return (
    <div style={{ minWidth: 0 }}>
      <div
        style={{
          ...textStyleToCss(text.body.small),
          color: argbToCss(colors.textEnabledVariant),
          marginBottom: 6,
        }}
      >
        {label}
      </div>
      {width !== undefined ? <div style={{ overflowX: 'auto', paddingTop: 14 }}>{box}</div> : box}
    </div>
  );
}
