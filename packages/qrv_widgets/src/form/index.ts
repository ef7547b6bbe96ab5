export * from './ObjectSelectionWrapper';
export * from './FieldBuilder';
