import { Box, Button, Card, Checkbox, Chip, FormControlLabel, Switch, TextField } from '@mui/material';
import {
  argbToCss,
  LayerIncrease,
  PlatformBrightnessOverride,
  QrvMaterialTheme,
  QrvTheme,
  textStyleToCss,
  ThemeLocator,
  useBreakpointsData,
  useLayeredColors,
  useLayerRadius,
  useMaybeQrvLayer,
  useQrvColorScheme,
  useQrvTextTheme,
  type Argb,
  type Brightness,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import type { ReactNode } from 'react';

const hex = (argb: Argb) => `#${(argb % 0x1000000).toString(16).padStart(6, '0').toUpperCase()}`;

function Section({ title, children }: { title: string; children: ReactNode }) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <Box component="section" sx={{ mt: 3 }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          mb: 1.5,
          ...textStyleToCss(text.title.mediumSemiBold),
          color: argbToCss(colors.textEnabled),
        }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}

function Swatches() {
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const layered = useLayeredColors();
  return (
    <>
      {Object.entries(tokens).map(([scheme, fields]) => (
        <Box key={scheme} sx={{ mb: 1.5 }}>
          <Box
            sx={{
              ...textStyleToCss(text.label.mediumSemiBold),
              color: argbToCss(layered.textEnabledVariant),
              mb: 0.5,
            }}
          >
            {scheme}
          </Box>
          <Box
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(96px, 1fr))', gap: 0.75 }}
          >
            {Object.entries(fields as Record<string, Argb>).map(([field, argb]) => (
              <Box
                key={field}
                data-testid={`swatch-${scheme}-${field}`}
                sx={{ display: 'flex', gap: 0.75, alignItems: 'center' }}
              >
                <Box
                  sx={{
                    width: 20,
                    height: 20,
                    flexShrink: 0,
                    borderRadius: '4px',
                    bgcolor: argbToCss(argb),
                    border: `1px solid ${argbToCss(layered.surfaceSupportColor)}`,
                  }}
                />
                <Box
                  sx={{
                    ...textStyleToCss(text.label.small),
                    color: argbToCss(layered.textEnabled),
                    minWidth: 0,
                  }}
                >
                  <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {field}
                  </Box>
                  <Box sx={{ color: argbToCss(layered.textHintColor) }}>{hex(argb)}</Box>
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </>
  );
}

function TextStyles() {
  const text = useQrvTextTheme();
  const color = argbToCss(useLayeredColors().textEnabled);
  return (
    <>
      {Object.entries(text).map(([group, styles]) =>
        Object.entries(styles as Record<string, QrvTextStyle>).map(([field, style]) => (
          <Box
            key={`${group}.${field}`}
            sx={{
              ...textStyleToCss(style),
              color,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {`${group}.${field} ${style.fontSize}/${style.fontWeight}`}
          </Box>
        )),
      )}
    </>
  );
}

/** One surface per depth, each nested in the one before. */
function Layer({ remaining }: { remaining: number }) {
  const depth = useMaybeQrvLayer() ?? 0;
  const colors = useLayeredColors();
  const radius = useLayerRadius();
  const text = useQrvTextTheme();
  return (
    <Box
      data-testid={`layer-${depth}`}
      sx={{
        bgcolor: argbToCss(colors.surfaceColor),
        borderRadius: `${radius}px`,
        p: 1.5,
        mt: depth === 0 ? 0 : 1,
      }}
    >
      <Box sx={{ ...textStyleToCss(text.label.largeSemiBold), color: argbToCss(colors.textEnabled) }}>
        {`Ebene ${depth} · ${hex(colors.surfaceColor)} · Radius ${radius}`}
      </Box>
      <Box sx={{ ...textStyleToCss(text.body.small), color: argbToCss(colors.textHintColor) }}>
        {`Hinweistext ${hex(colors.textHintColor)}`}
      </Box>
      {remaining > 0 && (
        <LayerIncrease>
          <Layer remaining={remaining - 1} />
        </LayerIncrease>
      )}
    </Box>
  );
}

function Controls() {
  return (
    <LayerIncrease>
      <Card sx={{ p: 2, display: 'grid', gap: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button variant="contained">Speichern</Button>
          <Button variant="outlined">Abbrechen</Button>
          <Button variant="text">Mehr</Button>
        </Box>
        <LayerIncrease>
          <TextField label="Bemerkung" defaultValue="Montage Halle 3" />
        </LayerIncrease>
        <TextField label="Pflichtfeld" error helperText="Bitte ausfüllen" />
        <TextField label="Gesperrt" disabled helperText="Nicht änderbar" />
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
          <Chip label="Vorgang" />
          <Chip label="Gesperrt" disabled />
          <FormControlLabel control={<Switch defaultChecked />} label="Aktiv" />
          <FormControlLabel control={<Checkbox defaultChecked />} label="Erledigt" />
        </Box>
      </Card>
    </LayerIncrease>
  );
}

function Column({ title }: { title: string }) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <Box
      sx={{
        bgcolor: argbToCss(colors.surfaceColor),
        color: argbToCss(colors.textEnabled),
        p: 2,
        minWidth: 0,
      }}
    >
      <Box component="h1" sx={{ m: 0, ...textStyleToCss(text.headline.smallSemiBold) }}>
        {title}
      </Box>
      <Section title="Farben">
        <Swatches />
      </Section>
      <Section title="Schrift">
        <TextStyles />
      </Section>
      <Section title="Ebenen">
        <Layer remaining={5} />
      </Section>
      <Section title="Bedienelemente">
        <Controls />
      </Section>
    </Box>
  );
}

function Preview({ brightness, title }: { brightness: Brightness; title: string }) {
  return (
    <PlatformBrightnessOverride brightness={brightness}>
      <QrvTheme themeData={new ThemeLocator().theme}>
        <QrvMaterialTheme>
          <Box data-testid={`theme-preview-${brightness}`} sx={{ minWidth: 0 }}>
            <Column title={title} />
          </Box>
        </QrvMaterialTheme>
      </QrvTheme>
    </PlatformBrightnessOverride>
  );
}

/** Development view of the design tokens, text styles and surface layers in light and dark. */
export function ThemePreviewPage() {
  const { breakpoint } = useBreakpointsData();
  return (
    <Box
      component="main"
      data-testid="theme-preview"
      sx={{
        display: 'grid',
        gridTemplateColumns: breakpoint === 'mobile' ? '1fr' : '1fr 1fr',
        minHeight: '100dvh',
      }}
    >
      <Preview brightness="light" title="Hell" />
      <Preview brightness="dark" title="Dunkel" />
    </Box>
  );
}
