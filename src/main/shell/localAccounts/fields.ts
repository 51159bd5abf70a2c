import { Type } from 'typebox';
import { Value } from 'typebox/value';

const Fields = Type.Record(Type.String(), Type.Unknown());

/** A form, query or JSON body as named fields; anything else has none. */
export const fields = (source: unknown): Record<string, unknown> =>
  Value.Check(Fields, source) ? source : {};
