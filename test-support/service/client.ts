// Talks to a running service the way the window and the account pages do.
import { loadTokenSecret, signToken } from '../../src/main/signIn/token';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are JSON of many shapes
export type Reply = { status: number; body: any; headers: Headers };

/**
 * `raw` wins over `body`, but the JSON content type depends on `body` alone, so a raw upload must
 * name its own type in `headers`. A `body` of null still counts as given and goes out as JSON
 * null.
 */
export interface CallOptions {
  headers?: Record<string, string>;
  body?: unknown;
  raw?: RequestInit['body'];
}

export interface SignedIn {
  token: string;
  user: { id: string; userId: string; name: string; username: string };
  profileId: string;
  headers: Record<string, string>;
}

export interface ServiceClient {
  /** A sign-in token as the account pages hand it to the window. */
  token(name: string, sub: string): string;
  call(method: string, route: string, options?: CallOptions): Promise<Reply>;
  signIn(name?: string, sub?: string): Promise<SignedIn>;
}

/**
 * `baseUrl` is a function read at every call, so a client keeps working when the service comes
 * back on another port. `dataDir` must be the folder that service runs on, since tokens are signed
 * with the secret loaded from there.
 */
export function serviceClient(baseUrl: () => string, dataDir: string): ServiceClient {
  const call: ServiceClient['call'] = async (method, route, { headers = {}, body, raw } = {}) => {
    const response = await fetch(baseUrl() + route, {
      method,
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      body: raw ?? (body !== undefined ? JSON.stringify(body) : undefined),
    });
    const text = await response.text();
    // An empty reply gives an undefined body and a non-JSON one its plain text. An error status
    // does not throw here; callers check `status`.
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: response.status, body: parsed, headers: response.headers };
  };
  const token: ServiceClient['token'] = (name, sub) =>
    signToken(loadTokenSecret(dataDir), { sub, name });
  return {
    token,
    call,
    // With only a name given, the subject follows from it: 'Ada' signs in as 'local-Ada', so
    // repeating the name repeats the subject.
    async signIn(name = 'Ada', sub = `local-${name}`) {
      const signed = token(name, sub);
      const auth = await call('POST', '/api/user/auth', { headers: { 'x-user-token': signed } });
      if (auth.status !== 200) throw new Error(`sign-in failed: ${auth.status}`);
      const profiles = await call('GET', '/api/profile', {
        headers: { 'x-user-id': auth.body.id },
      });
      // Takes the first profile listed, so the reply must hold at least one.
      const profileId = profiles.body[0].id as string;
      return {
        token: signed,
        user: auth.body,
        profileId,
        headers: { 'x-user-id': auth.body.id, 'x-profile-id': profileId },
      };
    },
  };
}
