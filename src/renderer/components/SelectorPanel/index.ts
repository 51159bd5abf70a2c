export * from './SelectorContainer';
export * from './SelectorPanel';
