// POST /shell/ipc/<operation>: body {"args": [...]}, answer {"result": ...} or 400 {"error"}.
import type { FastifyInstance } from 'fastify';

type Handler = (args: never[]) => unknown;

export interface Operation {
  args: Record<string, unknown>[];
  run: Handler;
}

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
} satisfies Record<string, Record<string, unknown>[]>;

function bodySchema(args: Record<string, unknown>[]) {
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

export function registerOperations(
  app: FastifyInstance,
  operations: Record<string, Operation>,
): void {
  for (const [name, operation] of Object.entries(operations)) {
    app.post<{ Body: { args: never[] } }>(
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
