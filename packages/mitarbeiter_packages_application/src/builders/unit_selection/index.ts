export * from './unit-selection-modal-service';
export { buildTreeUnitsMap } from './UnitSelectionPage';
export type { UnitSelectionBuilderProps } from './UnitSelectionBuilder';
export type { UnitSelectionPageProps } from './UnitSelectionPage';
