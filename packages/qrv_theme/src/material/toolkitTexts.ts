import { deDE as materialDeDE } from '@mui/material/locale';
import type { ChartsLocaleText } from '@mui/x-charts/locales';

// The toolkit brings English texts of its own (a picker's "No options", the buttons "Open" and "Close",
// pagination names for screen readers). Every theme carries the German ones, so each component gets
// them wherever it is used. The date pickers' texts come with the pickers (`QrvPickersLocalization`):
// in the theme they would weigh on the start.

const axisName = (axisDirection: 'x' | 'y' | undefined, axisLabel?: string) =>
  axisLabel ?? (axisDirection === 'x' ? 'Horizontale Achse' : 'Vertikale Achse');

/** The charts' texts that can reach the screen or a screen reader here; the toolkit has no German set. */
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

/** The German texts of the toolkit's components, as theme settings to merge into every theme. */
export const toolkitTextsDeDE = [
  materialDeDE,
  { components: { MuiChartsLocalizationProvider: { defaultProps: { localeText: chartsDeDE } } } },
] as const;
