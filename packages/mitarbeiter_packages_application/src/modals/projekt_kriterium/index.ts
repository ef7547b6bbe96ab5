export * from './kriterium-cubits';
export * from './KriteriumModals';
