export * from './UnsavedChangesConfirm';
