/*
 * Serves the account forms as a Fastify plugin and turns a submitted display name into a signed
 * token. A GET checks the state from the query and places it in a hidden field; the POST checks
 * origin, state and name in that order, signs the token and passes a deep link to relayDeepLink.
 * The state travels unchanged from the query through the form into that link. The entries share
 * the same handlers and one secret loaded at registration, and differ only in path and wording.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadTokenSecret, signToken } from '../../signIn/token';
import { escapeHtml, page, sendPage as send } from '../pages/html';
import { localAccountId } from './accountId';
import { fields } from './fields';

export interface AccountPagesOptions {
  dataDir: string;
  relayDeepLink: (link: string) => void;
}

interface Entry {
  path: string;
  title: string;
  intro: string;
  action: string;
}

const ENTRIES: Entry[] = [
  {
    path: '/api/auth/google',
    title: 'Continue to Morvane',
    intro: 'Morvane keeps your account on this computer. Choose the name your deck shows.',
    action: 'Continue',
  },
  {
    path: '/login',
    title: 'Sign in to Morvane',
    intro: 'Type the display name of your account on this computer.',
    action: 'Sign in',
  },
  {
    path: '/signup',
    title: 'Create your Morvane account',
    intro: 'Your account stays on this computer. Pick a display name to start.',
    action: 'Create account',
  },
];

/**
 * Anchored at both ends, so the whole state must be 1 to 128 of these characters; an empty string
 * fails.
 */
const STATE = /^[A-Za-z0-9_-]{1,128}$/;
/**
 * Used for the input's maxlength, the check in the POST handler and the error text, so the three
 * stay in step.
 */
const MAX_NAME = 50;

function form(entry: Entry, state: string, error?: string): string {
  return page(
    entry.title,
    `<h1>${escapeHtml(entry.title)}</h1><p>${escapeHtml(entry.intro)}</p>
<form method="post" action="${entry.path}">
<input type="hidden" name="state" value="${escapeHtml(state)}">
<label for="name">Display name</label>
<input id="name" name="name" required maxlength="${MAX_NAME}" autocomplete="nickname" autofocus>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">${escapeHtml(entry.action)}</button>
</form>`,
  );
}

// A form posted from another site must not sign anyone in.
function sameOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin === undefined || origin === `${request.protocol}://${request.headers.host}`;
}

// The sign-in pages of the embedded account provider: a display name in, a signed token out.
export async function accountPages(
  app: FastifyInstance,
  options: AccountPagesOptions,
): Promise<void> {
  const secret = loadTokenSecret(options.dataDir);
  const accountId = (name: string) => localAccountId(secret, name);

  // Fastify throws when a second parser is added for the same content type, so one registered
  // earlier on the app is kept.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    // Object.fromEntries lets the last of repeated fields win: name=a&name=b gives b. Fastify
    // rejects a body over 4096 bytes before the handler runs.
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
  }

  for (const entry of ENTRIES) {
    app.get(entry.path, async (request, reply) => {
      const { state } = fields(request.query);
      if (typeof state !== 'string' || !STATE.test(state)) {
        return send(
          reply,
          400,
          page(
            entry.title,
            '<h1>This link is incomplete</h1><p>Start the sign-in again from Morvane.</p>',
          ),
        );
      }
      return send(reply, 200, form(entry, state));
    });

    app.post(entry.path, async (request, reply) => {
      if (!sameOrigin(request)) {
        return send(
          reply,
          403,
          page(entry.title, '<h1>Not allowed</h1><p>Start the sign-in again from Morvane.</p>'),
        );
      }
      const body = fields(request.body);
      // A missing state becomes an empty string, which the pattern below refuses.
      const state = typeof body.state === 'string' ? body.state : '';
      if (!STATE.test(state)) {
        return send(
          reply,
          400,
          page(
            entry.title,
            '<h1>This link is incomplete</h1><p>Start the sign-in again from Morvane.</p>',
          ),
        );
      }
      // Trimmed before the checks, so a name of spaces counts as empty and outer spaces do not
      // count towards the limit.
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      if (!name || name.length > MAX_NAME) {
        // The state has already passed its check, so the form can be shown again with it and the
        // user can retry.
        return send(
          reply,
          400,
          form(entry, state, `Type a display name of 1 to ${MAX_NAME} characters.`),
        );
      }
      const token = signToken(secret, { sub: accountId(name), name });
      // Encoding keeps characters such as & or + in a value from changing how the link's query is
      // split.
      options.relayDeepLink(
        `morvane://auth?token=${encodeURIComponent(token)}&state=${encodeURIComponent(state)}`,
      );
      return send(
        reply,
        200,
        page(
          'Signed in',
          `<h1>You can close this page</h1><p>Welcome, ${escapeHtml(name)}. Morvane is signing you in.</p>`,
        ),
      );
    });
  }
}
