export * from './Dropdown';
export * from './DropdownOption';
