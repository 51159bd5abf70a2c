// POST /shell/ipc/<operation>: body {"args": [...]}, answer {"result": ...} or 400 {"error"}.
import type { FastifyInstance } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import type {
  BridgeArgs,
  BridgeOperationName,
  BridgeWire,
  FileDialogOptions,
} from '../../types/bridge';

type SchemasFor<Args extends unknown[]> = { [Index in keyof Args]: TSchema };

/** One handler: a schema for each argument, in order, and the run that answers the call. */
export interface Operation<Name extends BridgeOperationName = BridgeOperationName> {
  args: SchemasFor<BridgeArgs<Name>>;
  run: (args: BridgeArgs<Name>) => BridgeWire<Name> | Promise<BridgeWire<Name>>;
}

/** A handler for every bridge operation, and no other. */
export type Operations = { [Name in BridgeOperationName]: Operation<Name> };

const FileFilter = Type.Object(
  {
    name: Type.String({ maxLength: 200 }),
    extensions: Type.Array(Type.String({ pattern: '^([A-Za-z0-9_+-]{1,32}|\\*)$' }), {
      maxItems: 50,
    }),
  },
  { additionalProperties: false },
);

const FileDialog = Type.Object(
  {
    properties: Type.Optional(
      Type.Array(Type.Enum(['openFile', 'openDirectory', 'showHiddenFiles'])),
    ),
    filters: Type.Optional(Type.Array(FileFilter, { maxItems: 50 })),
    readFile: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: false },
);

// The schema and the bridge's type must name the same fields: one changed alone fails to compile.
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const FILE_DIALOG_MATCHES: Same<Static<typeof FileDialog>, FileDialogOptions> = true;
void FILE_DIALOG_MATCHES;

export const ARG_SCHEMAS = {
  none: [],
  url: [Type.String({ minLength: 1, maxLength: 8192 })],
  port: [Type.Integer({ minimum: 0, maximum: 65535 })],
  flag: [Type.Boolean()],
  fileDialog: [FileDialog],
} satisfies Record<string, [] | [TSchema]>;

// The arguments as a tuple: exactly as many as the operation takes (draft 7 has no empty tuple).
const bodySchema = (args: TSchema[]) =>
  Type.Object(
    { args: args.length ? Type.Tuple(args) : Type.Array(Type.Unknown(), { maxItems: 0 }) },
    { additionalProperties: false },
  );

export function registerOperations(app: FastifyInstance, operations: Operations): void {
  // Each body schema checks the arguments against its operation's own list.
  const entries: [string, { args: TSchema[]; run: (args: never) => unknown }][] =
    Object.entries(operations);
  for (const [name, operation] of entries) {
    app.post<{ Body: { args: never } }>(
      `/shell/ipc/${name}`,
      { schema: { body: bodySchema(operation.args) } },
      async (request, reply) => {
        try {
          const result = await operation.run(request.body.args);
          return { result: result ?? null };
        } catch (error) {
          return reply.code(400).send({ error: (error as Error).message || `${name} failed` });
        }
      },
    );
  }
  app.post<{ Params: { operation: string } }>('/shell/ipc/:operation', async (request, reply) =>
    reply.code(404).send({ error: `Unknown bridge operation "${request.params.operation}"` }),
  );
}
