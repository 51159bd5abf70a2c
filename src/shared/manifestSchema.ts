// What a manifest must hold for the service to run its app; the rest of the manifest is the
// settings panel's to read. The service checks bundled apps against it at start, the debug page a
// developer's manifest as it is picked.
import { Type, type TSchema } from 'typebox';
import { Value } from 'typebox/value';
import { APPLICATION_TYPE_VALUES, type ApplicationTypes } from '../types';

const appType = Type.Unsafe<ApplicationTypes>({ type: 'string', enum: APPLICATION_TYPE_VALUES });

/** Per locale code, a table from the manifest's own (English) text to its text in that locale. */
export const ManifestTranslationsSchema = Type.Record(
  Type.String(),
  Type.Record(Type.String(), Type.String()),
);

export const BundledManifestSchema = Type.Object({
  appId: Type.String({ pattern: '^[a-z0-9][a-z0-9.-]*$' }),
  version: Type.String({ pattern: '^[0-9A-Za-z.+-]+$' }),
  appType,
  /** Every type the app can be placed as (the built-in slider serves four). */
  appTypes: Type.Optional(Type.Array(appType)),
  scopes: Type.Optional(Type.Array(Type.String())),
  category: Type.String(),
  appIcon: Type.String(),
  settings: Type.Object({ name: Type.String() }),
  /** Texts per locale code: the manifest's own text to the text in that locale. */
  translations: Type.Optional(ManifestTranslationsSchema),
  /** The back-end script: an ES module inside the app's folder. */
  backend: Type.Optional(Type.String()),
});

/** An app under development: what it has must be as above, though it may not have all of it yet. */
export const DraftManifestSchema = Type.Partial(BundledManifestSchema);

export interface ManifestProblem {
  /** The field as a JSON pointer ("/settings/name"), "/" for the manifest itself. */
  pointer: string;
  message: string;
}

/** The first way `manifest` breaks `schema`, or null when it holds. */
export function manifestProblem(schema: TSchema, manifest: unknown): ManifestProblem | null {
  if (Value.Check(schema, manifest)) return null;
  const [first] = Value.Errors(schema, manifest);
  if (!first) return { pointer: '/', message: 'is not a manifest' };
  const allowed = (first.params as { allowedValues?: unknown[] } | undefined)?.allowedValues;
  return {
    pointer: first.instancePath || '/',
    message:
      first.keyword === 'enum' && Array.isArray(allowed)
        ? `must be one of ${allowed.join(', ')}`
        : first.message,
  };
}
