// The in-window picker on the shell listener: its page (framed by the bridge script) and the
// calls it makes. The calls need the window's own Origin: a local tool has no dialog to answer.
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { APP_PATHS } from '../../paths';
import { isAllowedOrigin } from '../guard';
import { PickerError, type Picker } from './picker';
import { pickerPage } from './html';

/**
 * Ids made by open are 24 random bytes in base64url, which is 32 characters, so 64 leaves room.
 */
const ID = { type: 'string', minLength: 1, maxLength: 64 };
const PATH = { type: 'string', minLength: 1, maxLength: 4096 };

/**
 * Unknown properties are not part of the contract: a body can carry the named fields and no
 * others.
 */
function schema(properties: Record<string, unknown>, required: string[]) {
  return {
    body: { type: 'object', additionalProperties: false, required, properties },
  };
}

/**
 * The port is passed as a function because routes are registered before the shell listens, when a
 * requested port of 0 has not yet become a real one.
 */
export function registerPicker(app: FastifyInstance, picker: Picker, port: () => number): void {
  // Script and page are read once at registration, so a missing script file fails the start and a
  // changed one needs a restart.
  const script = readFileSync(APP_PATHS.pickerScript, 'utf8');
  const html = pickerPage();
  const framing = {
    'cache-control': 'no-cache',
    'x-frame-options': 'SAMEORIGIN',
    // The page loads its own script and talks to the shell only.
    'content-security-policy':
      "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors 'self'",
  };

  app.get('/shell/picker/', async (_request, reply) =>
    reply.headers(framing).type('text/html; charset=utf-8').send(html),
  );
  app.get('/shell/picker/page.js', async (_request, reply) =>
    reply.headers(framing).type('text/javascript; charset=utf-8').send(script),
  );

  // Runs as an onRequest hook, before the body is parsed. Sending a reply ends the request there;
  // returning nothing lets it go on to validation and the handler. A missing Origin is refused
  // too.
  const fromWindow = async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !isAllowedOrigin(origin, port())) {
      return reply.code(403).send({ error: 'The file picker answers the Morvane window only' });
    }
  };
  // Turns expected failures into answers the page can show, so the handlers below need no error
  // handling of their own.
  const answer = async <T>(reply: FastifyReply, work: () => Promise<T>) => {
    try {
      return await work();
    } catch (error) {
      if (error instanceof PickerError)
        return reply.code(error.status).send({ error: error.message });
      // These codes come from file system calls made after the path was accepted, for instance
      // when a file is deleted between allowed and stat.
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') {
        return reply.code(404).send({ error: 'This file or folder no longer exists' });
      }
      if (code === 'EACCES' || code === 'EPERM') {
        return reply.code(403).send({ error: 'You have no permission to read this' });
      }
      // Anything else goes to the shell's error handler, which hides the details of a 500 from the
      // page.
      throw error;
    }
  };

  app.post<{ Body: { id: string; path?: string; filter?: number } }>(
    '/shell/picker/list',
    {
      onRequest: fromWindow,
      schema: schema({ id: ID, path: PATH, filter: { type: 'integer', minimum: 0 } }, ['id']),
    },
    async (request, reply) =>
      answer(reply, () => picker.list(request.body.id, request.body.path, request.body.filter)),
  );
  app.post<{ Body: { id: string; path: string } }>(
    '/shell/picker/pick',
    { onRequest: fromWindow, schema: schema({ id: ID, path: PATH }, ['id', 'path']) },
    async (request, reply) =>
      answer(reply, async () => ({ files: await picker.pick(request.body.id, request.body.path) })),
  );
  // Needs no answer wrapper: cancel just deletes a map entry, and an unknown or already closed id
  // gives the same empty reply.
  app.post<{ Body: { id: string } }>(
    '/shell/picker/cancel',
    { onRequest: fromWindow, schema: schema({ id: ID }, ['id']) },
    async (request) => {
      picker.cancel(request.body.id);
      return {};
    },
  );
}
