// "{{ name }}" and "{{name}}" name the same value: the name runs to the nearest closing pair.
const PLACEHOLDER = /\{\{([\s\S]*?)\}\}/g;

export type SupplantValues = Record<string, unknown>;

/** Fills every "{{name}}" whose value is truthy; any other placeholder stays as written. */
export function supplant(template: string, values: SupplantValues = {}): string {
  return template.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    const key = name.trim();
    const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    return value ? String(value) : placeholder;
  });
}
