import { ChartsLocalizationProvider } from '@mui/x-charts/ChartsLocalizationProvider';
import type { ChartsLocaleText } from '@mui/x-charts/locales';
import type { ReactNode } from 'react';

// The toolkit has no German set for its charts; these come with the chart views, not with the theme.

const axisName = (axisDirection: 'x' | 'y' | undefined, axisLabel?: string) =>
  axisLabel ?? (axisDirection === 'x' ? 'Horizontale Achse' : 'Vertikale Achse');

/** The charts' texts that can reach the screen or a screen reader here. */
export const chartsDeDE: Partial<ChartsLocaleText> = {
  loading: 'Daten werden geladen…',
  noData: 'Keine Daten vorhanden',
  zoomIn: 'Vergrößern',
  zoomOut: 'Verkleinern',
  toolbarExport: 'Exportieren',
  toolbarExportPrint: 'Drucken',
  toolbarExportImage: (mimeType) => `Als Bild exportieren (${mimeType})`,
  toolbarExportExcel: 'Als Excel exportieren',
  a11yNoValue: 'kein Wert',
  zoomRangeDescription: ({ axisDirection, start, end }) =>
    `${axisName(axisDirection)}: ${Math.round(start)} % bis ${Math.round(end)} % sichtbar`,
  zoomSliderStartLabel: ({ axisDirection, axisLabel }) => `${axisName(axisDirection, axisLabel)}: Anfang`,
  zoomSliderEndLabel: ({ axisDirection, axisLabel }) => `${axisName(axisDirection, axisLabel)}: Ende`,
};

/** The German chart texts for every chart below it. */
export function QrvChartsLocalization({ children }: { children?: ReactNode }) {
  return <ChartsLocalizationProvider localeText={chartsDeDE}>{children}</ChartsLocalizationProvider>;
}
