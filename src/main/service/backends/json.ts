/** What a value JSON cannot hold becomes: a back end's answer or emit that is refused. */
export const NOT_JSON = Symbol('not JSON');
export const NOT_JSON_MESSAGE = 'The back end answered with a value JSON cannot hold';

const MAX_MESSAGE = 300;

// The worker checks its answer, but in the script's own realm, which the script can change.
export function asJson(value: unknown): unknown {
  if (value === undefined) return undefined;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? NOT_JSON : (JSON.parse(text) as unknown);
  } catch {
    return NOT_JSON;
  }
}

/** A back end's message cut to what a refusal can show. */
export const short = (text: string) =>
  text.length > MAX_MESSAGE ? `${text.slice(0, MAX_MESSAGE - 1)}…` : text;

export const seconds = (ms: number) => `${Number((ms / 1000).toFixed(1))} s`;
