// A Hue bridge's local API (v1) on loopback: its open config, pairing behind a link button,
// and lights that can be listed, read and switched.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeLight {
  name: string;
  on: boolean;
}

export interface FakeBridgeOptions {
  bridgeId?: string;
  name?: string;
  lights?: Record<string, FakeLight>;
  /** A fixed port; any free one when absent. */
  port?: number;
}

export interface FakeBridge {
  /** "127.0.0.1:<port>", as a user would type it. */
  address: string;
  bridgeId: string;
  name: string;
  /**
   * The same object the caller passed in, if any: a PUT changes it in place, so a test can read
   * the new state here.
   */
  lights: Record<string, FakeLight>;
  /** The keys it has given, one per successful pairing. */
  users: string[];
  /** Every request as "METHOD path", the key replaced with "<key>". */
  requests: string[];
  /** Presses the link button; pairing works until `releaseLinkButton`. */
  pressLinkButton(): void;
  releaseLinkButton(): void;
  /** Off the network: connections are dropped unanswered (requests are still counted). */
  setOnline(online: boolean): void;
  close(): Promise<void>;
}

/**
 * The status is 200 even for errors, so a client has to look at the body to tell failure from
 * success.
 */
const json = (res: http.ServerResponse, body: unknown) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

const hueError = (type: number, address: string, description: string) => [
  { error: { type, address, description } },
];

/**
 * Gives undefined for an empty or malformed body instead of throwing. The routes then answer with
 * their own error: 5 for pairing, 7 for switching a light.
 */
async function readBody(req: http.IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const chunk of req) text += String(chunk);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export async function startFakeBridge(options: FakeBridgeOptions = {}): Promise<FakeBridge> {
  const bridgeId = options.bridgeId ?? '001788fffe4a1b2c';
  const name = options.name ?? 'Living room bridge';
  const lights = options.lights ?? {
    '1': { name: 'Desk lamp', on: false },
    '2': { name: 'Ceiling', on: true },
  };
  const users: string[] = [];
  const requests: string[] = [];
  let linkButton = false;
  let online = true;

  const server = http.createServer((req, res) => {
    void (async () => {
      // For example, '/api/key1/lights/2/state' gives api, key1, lights, 2 and state. Empty parts
      // are dropped, so a trailing slash changes nothing.
      const parts = (req.url ?? '').split('/').filter(Boolean);
      const [api, user, collection, lightId, state] = parts;
      const known = user !== undefined && users.includes(user);
      // Recorded before the online check, so requests made while offline count too. Only a key the
      // bridge has given is masked; an unknown one is logged as sent.
      requests.push(
        `${req.method ?? ''} /${parts.map((part) => (part === user && known ? '<key>' : part)).join('/')}`,
      );
      // Closing the socket without a reply makes the client see a connection failure, not an HTTP
      // error.
      if (!online) return void req.socket.destroy();
      const body = await readBody(req);
      if (api !== 'api') return json(res, hueError(4, req.url ?? '', 'method not available'));
      // Sits before the key check, since a client may read the config before it has paired.
      if (req.method === 'GET' && user === 'config' && parts.length === 2) {
        return json(res, {
          name,
          bridgeid: bridgeId.toUpperCase(),
          mac: '00:17:88:4a:1b:2c',
          apiversion: '1.65.0',
          swversion: '1965111030',
          modelid: 'BSB002',
          factorynew: false,
        });
      }
      if (req.method === 'POST' && parts.length === 1) {
        const asked = body as { devicetype?: unknown } | undefined;
        if (typeof asked?.devicetype !== 'string') {
          return json(res, hueError(5, '/', 'invalid/missing parameters in body'));
        }
        // The button is tested on each attempt and a pairing doesn't release it, so several
        // clients can pair during one press.
        if (!linkButton) return json(res, hueError(101, '', 'link button not pressed'));
        // Numbered by the keys given so far: the first starts with 'key1', the second with 'key2',
        // so two pairings on one bridge get different keys.
        const key = `key${String(users.length + 1)}${bridgeId}`;
        users.push(key);
        return json(res, [{ success: { username: key, clientkey: `CLIENT${key.toUpperCase()}` } }]);
      }
      // Everything below needs a key from an earlier pairing; a path without one ends here too,
      // with error 1.
      if (!known) return json(res, hueError(1, `/${collection ?? ''}`, 'unauthorized user'));
      if (collection !== 'lights') return json(res, hueError(4, req.url ?? '', 'not available'));
      if (lightId === undefined && req.method === 'GET') {
        return json(
          res,
          Object.fromEntries(
            Object.entries(lights).map(([id, light]) => [
              id,
              { name: light.name, type: 'Extended color light', state: { on: light.on } },
            ]),
          ),
        );
      }
      const light = lightId === undefined ? undefined : lights[lightId];
      if (!light)
        return json(res, hueError(3, `/lights/${lightId ?? ''}`, 'resource not available'));
      if (state === undefined && req.method === 'GET') {
        return json(res, { name: light.name, state: { on: light.on, reachable: true } });
      }
      if (state === 'state' && req.method === 'PUT') {
        // Only a real boolean passes: the text "true", a missing field or an unreadable body gets
        // error 7 and leaves the light as it was.
        const on = (body as { on?: unknown } | undefined)?.on;
        if (typeof on !== 'boolean') return json(res, hueError(7, '/on', 'invalid value'));
        light.on = on;
        return json(res, [{ success: { [`/lights/${lightId ?? ''}/state/on`]: on } }]);
      }
      // Reached for a known light with an unsupported method or path, such as DELETE on
      // '/lights/1'.
      return json(res, hueError(4, req.url ?? '', 'method not available'));
    })();
  });
  // Port 0 asks the system for a free one, so the real number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `127.0.0.1:${String(port)}`,
    bridgeId,
    name,
    lights,
    users,
    requests,
    pressLinkButton: () => {
      linkButton = true;
    },
    releaseLinkButton: () => {
      linkButton = false;
    },
    setOnline: (value) => {
      online = value;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first, as a client's kept-alive connection could otherwise hold
        // back the close callback and leave the promise waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
