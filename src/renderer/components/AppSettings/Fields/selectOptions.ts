export interface SelectOption {
  value: unknown;
  label?: string;
  picture?: string;
  description?: string;
  disabled?: boolean;
}

export interface SelectOptionGroup {
  label?: string;
  items?: SelectOption[];
}

// The select primitive keys items by text; the stored value keeps its own type.
export const optionKey = (value: unknown): string => String(value);

export const findOption = (options: SelectOption[], key: string): SelectOption | undefined =>
  options.find((option) => optionKey(option.value) === key);
