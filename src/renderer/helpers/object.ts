/** A deep copy made through JSON text: only JSON values survive (no functions, dates as text). */
export const clone = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
