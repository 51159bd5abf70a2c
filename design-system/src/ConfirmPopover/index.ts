export * from './ConfirmPopover';
