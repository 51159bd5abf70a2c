/*
 * Turns the shared api table into one test per endpoint and calls each against a running service
 * as a signed-in user. Paths come from the table's own builders, filled with made-up ids.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { api, type Endpoint } from '../../../types/api';
import { startHarness, type Harness, type SignedIn } from '@test-support/service/harness';

let h: Harness;
let ada: SignedIn;

beforeAll(async () => {
  h = await startHarness();
  ada = await h.signIn('Ada');
});
afterAll(() => h.close());

const entries = Object.entries(api).flatMap(([family, routes]) =>
  Object.entries(routes as Record<string, Endpoint>).map(
    ([name, entry]) => [`${family}.${name}`, entry] as const,
  ),
);

// Every param filled in, so the built path has the route's shape.
function samplePath(entry: Endpoint): string {
  const keys = Object.keys(
    (entry.schema.params as { properties?: object } | undefined)?.properties ?? {},
  );
  const build = entry.path as unknown as (params: Record<string, string>) => string;
  return build(Object.fromEntries(keys.map((key) => [key, 'no-such-id'])));
}

describe('the HTTP contract', () => {
  test.each(entries)(
    '%s is a route the service answers at the path it builds',
    async (_, entry) => {
      const reply = await h.call(entry.method, samplePath(entry), { headers: ada.headers });
      // Refusals of the made-up id pass, since just the router's own "No route" message counts as
      // a failure. A reply without a body is read as an empty message.
      expect(reply.body?.message ?? '').not.toMatch(/^No route /);
    },
  );
});
