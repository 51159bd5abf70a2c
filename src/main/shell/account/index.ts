/*
 * Serves small HTML pages that turn a display name into a signed token. Three paths share one GET
 * and one POST handler and differ only in wording. The GET checks the state from the query and
 * carries it into a hidden field; the POST checks origin, state and name in that order, signs the
 * token and hands it to relayDeepLink together with the state. No account is stored here: its id
 * is computed from the secret and the name.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadTokenSecret, signToken } from '../../auth/token';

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
 * Takes 1 to 128 base64url characters, so an empty state fails as well.
 */
const STATE = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_NAME = 50;
/**
 * Denies everything except inline styles and posting a form to the same origin; a script or image
 * added to a page stays blocked until this policy allows it.
 */
const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/**
 * Writes each special character as a numeric reference, a double quote as number 34 for example,
 * which works in text and in quoted attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as it is, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;min-height:100vh;display:grid;place-items:center;background:linear-gradient(135deg,#2F0D56 0%,#6925C0 100%);font-family:system-ui,sans-serif;color:#fff}
main{width:min(360px,90vw);padding:32px;border-radius:24px;background:rgba(0,0,0,.45)}
h1{font-size:22px;margin:0 0 12px}p{color:rgba(255,255,255,.8);line-height:1.5}
label{display:block;font-weight:600;margin:20px 0 8px}
input{box-sizing:border-box;width:100%;padding:12px;border-radius:12px;border:1px solid rgba(255,255,255,.3);background:rgba(255,255,255,.1);color:#fff;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:12px;background:#fff;color:#2F0D56;font-weight:700;font-size:16px;cursor:pointer}
.error{color:#FF5B5B}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Used for the first showing and again after a rejected name; the hidden state lets the second
 * attempt continue the same sign-in.
 */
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

function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', PAGE_CSP)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      // no-referrer would make the browser post the form with Origin "null".
      .header('referrer-policy', 'same-origin')
      .send(html)
  );
}

// A form posted from another site must not sign anyone in.
function sameOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  // A request without an Origin header passes. Otherwise scheme, host and port must equal those
  // the request was addressed to.
  return origin === undefined || origin === `${request.protocol}://${request.headers.host}`;
}

// The sign-in pages of the embedded account provider: a display name in, a signed token out.
export async function accountPages(
  app: FastifyInstance,
  options: AccountPagesOptions,
): Promise<void> {
  const secret = loadTokenSecret(options.dataDir);
  // Folding makes Ada and ADA the same account: both give local- followed by the same 24 hex
  // digits. Changing the prefix, the folding or the length would give existing names new ids.
  const accountId = (name: string) =>
    `local-${crypto
      .createHmac('sha256', secret)
      .update(`account:${name.normalize('NFKC').toLowerCase()}`)
      .digest('hex')
      .slice(0, 24)}`;

  // Fastify throws when a parser is added twice for one content type, so a parser that is already
  // registered is kept.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
  }

  for (const entry of ENTRIES) {
    app.get(entry.path, async (request, reply) => {
      const { state } = request.query as { state?: unknown };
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
      const body = (request.body ?? {}) as Record<string, unknown>;
      // The state is checked again, because a POST can arrive without the form having been shown.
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
      const name = typeof body.name === 'string' ? body.name.trim() : '';
      // The length is measured after trimming, so a name of spaces counts as empty.
      if (!name || name.length > MAX_NAME) {
        return send(
          reply,
          400,
          form(entry, state, `Type a display name of 1 to ${MAX_NAME} characters.`),
        );
      }
      // The id comes from the folded name, but the token keeps the spelling typed: ADA reaches
      // Ada's account under the name ADA.
      const token = signToken(secret, { sub: accountId(name), name });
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
