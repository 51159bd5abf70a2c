// POST /shell/ipc/<operation>: body {"args": [...]}, answer {"result": ...} or 400 {"error"}.
import type { FastifyInstance } from 'fastify';
import type { BridgeArgs, BridgeOperationName, BridgeWire } from '../../types/bridge';

type JsonSchema = Record<string, unknown>;
type SchemasFor<Args extends unknown[]> = { [Index in keyof Args]: JsonSchema };

/** One handler: a JSON schema for each argument, in order, and the run that answers the call. */
export interface Operation<Name extends BridgeOperationName = BridgeOperationName> {
  args: SchemasFor<BridgeArgs<Name>>;
  run: (args: BridgeArgs<Name>) => BridgeWire<Name> | Promise<BridgeWire<Name>>;
}

/** A handler for every bridge operation, and no other. */
export type Operations = { [Name in BridgeOperationName]: Operation<Name> };

const fileFilter = {
  type: 'object',
  required: ['name', 'extensions'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', maxLength: 200 },
    extensions: {
      type: 'array',
      maxItems: 50,
      items: { type: 'string', pattern: '^([A-Za-z0-9_+-]{1,32}|\\*)$' },
    },
  },
};

export const ARG_SCHEMAS = {
  none: [],
  url: [{ type: 'string', minLength: 1, maxLength: 8192 }],
  port: [{ type: 'integer', minimum: 0, maximum: 65535 }],
  flag: [{ type: 'boolean' }],
  fileDialog: [
    {
      type: 'object',
      additionalProperties: false,
      properties: {
        properties: {
          type: 'array',
          items: { enum: ['openFile', 'openDirectory', 'showHiddenFiles'] },
        },
        filters: { type: 'array', maxItems: 50, items: fileFilter },
        readFile: { type: 'boolean' },
      },
    },
  ],
} satisfies Record<string, [] | [JsonSchema]>;

function bodySchema(args: JsonSchema[]) {
  return {
    type: 'object',
    required: ['args'],
    additionalProperties: false,
    properties: {
      args: {
        type: 'array',
        minItems: args.length,
        maxItems: args.length,
        ...(args.length ? { items: args, additionalItems: false } : {}),
      },
    },
  };
}

export function registerOperations(app: FastifyInstance, operations: Operations): void {
  // Each body schema checks the arguments against its operation's own list.
  const entries: [string, { args: JsonSchema[]; run: (args: never) => unknown }][] =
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
