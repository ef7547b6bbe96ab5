import { deDE } from '@mui/material/locale';

// The toolkit's components write English texts of their own (a picker's "No options", the buttons
// "Open" and "Close", pagination names for screen readers). A part that places one gives it these German
// props, so the texts load with that part: in the theme they would weigh on the first screen, which shows
// none of these components. The date pickers' texts come with the pickers (`QrvPickersLocalization`), the
// charts' with the charts (`QrvChartsLocalization`).

const components = deDE.components ?? {};

/** German texts of the toolkit's components, as props to spread into each use. */
export const toolkitTextsDeDE = {
  autocomplete: components.MuiAutocomplete?.defaultProps ?? {},
  pagination: components.MuiPagination?.defaultProps ?? {},
  tablePagination: components.MuiTablePagination?.defaultProps ?? {},
  rating: components.MuiRating?.defaultProps ?? {},
  breadcrumbs: components.MuiBreadcrumbs?.defaultProps ?? {},
  alert: components.MuiAlert?.defaultProps ?? {},
} as const;
