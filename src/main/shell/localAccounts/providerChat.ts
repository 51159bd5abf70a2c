// What an app may do for a linked local account: post a chat message, which a page lists.
import type OAuth2Server from '@node-oauth/oauth2-server';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LOCAL_ACCOUNT_PATH } from '../../accountLinks';
import { sendPage as send } from '../pages/html';
import { fields } from './fields';
import { chatPage, type ChatMessage } from './providerPages';

const MAX_MESSAGES = 50;

/** Answers the request itself and gives null when its bearer token is refused. */
export type Authenticate = (
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<OAuth2Server.Token | null>;

export function localChat(app: FastifyInstance, authenticate: Authenticate): void {
  const messages: ChatMessage[] = [];

  app.post(`${LOCAL_ACCOUNT_PATH}/api/chat`, async (request, reply) => {
    const token = await authenticate(request, reply);
    if (!token) return reply;
    const text = fields(request.body).message;
    if (typeof text !== 'string' || !text.trim() || text.length > 500) {
      return reply.code(400).send({ error: 'A chat message is a text of 1 to 500 characters' });
    }
    const entry = {
      name: String(token.user.name),
      text: text.trim(),
      at: new Date().toISOString(),
    };
    messages.unshift(entry);
    messages.length = Math.min(messages.length, MAX_MESSAGES);
    return { from: entry.name, message: entry.text };
  });

  app.get(`${LOCAL_ACCOUNT_PATH}/chat`, async (_request, reply) =>
    send(reply, 200, chatPage(messages)),
  );
}
