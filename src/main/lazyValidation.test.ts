/*
 * Checks when validators get built, by passing a counting `build` into `lazyValidatorBuilder` and
 * sending requests with `inject`, without a network port. The first test covers building on a
 * request, the second building ahead through `buildCompilersWhenIdle`. Both also check that bad
 * bodies still get a 400, so the delay must not weaken validation.
 */
import Fastify from 'fastify';
import AjvCompiler from '@fastify/ajv-compiler';
import { expect, test, vi } from 'vitest';
import { buildCompilersWhenIdle, lazyValidatorBuilder } from './lazyValidation';

test('routes compile their schema on the first request, and validate as before', async () => {
  const build = vi.fn(AjvCompiler());
  const app = Fastify({
    schemaController: { compilersFactory: { buildValidator: lazyValidatorBuilder(build) } },
  });
  const body = { type: 'object', required: ['n'], properties: { n: { type: 'integer' } } };
  app.post('/a', { schema: { body } }, async () => ({ ok: true }));
  app.post('/b', { schema: { body } }, async () => ({ ok: true }));
  await app.ready();
  // `ready` has registered both routes by now, so a count of zero shows that registering alone
  // builds nothing.
  expect(build).not.toHaveBeenCalled();

  const bad = await app.inject({ method: 'POST', url: '/a', payload: { n: 'x' } });
  expect(bad.statusCode).toBe(400);
  expect(bad.json().message).toMatch(/body\/n must be integer/);
  const good = await app.inject({ method: 'POST', url: '/a', payload: { n: 1 } });
  expect(good.statusCode).toBe(200);
  // The second route compiles here for the first time, with the compiler that `/a` already caused
  // to be built.
  expect((await app.inject({ method: 'POST', url: '/b', payload: {} })).statusCode).toBe(400);
  // One Ajv for the whole server, built on first use.
  expect(build).toHaveBeenCalledTimes(1);
  await app.close();
});

test("each server's compiler is built when idle, by one validator; the rest wait for use", async () => {
  const real = AjvCompiler();
  // Counts compiled routes apart from built compilers, which `build` counts: the wrapper below
  // reports each route and then hands it to the real one.
  const routeCompiles = vi.fn();
  const build = vi.fn((...args: Parameters<typeof real>) => {
    const compile = real(...args);
    return (route: Parameters<typeof compile>[0]) => {
      routeCompiles(route.url);
      return compile(route);
    };
  });
  const body = { type: 'object', required: ['n'], properties: { n: { type: 'integer' } } };
  const servers = await Promise.all(
    [1, 2].map(async () => {
      const app = Fastify({
        schemaController: { compilersFactory: { buildValidator: lazyValidatorBuilder(build) } },
      });
      app.post('/c', { schema: { body } }, async () => ({ ok: true }));
      app.post('/d', { schema: { body } }, async () => ({ ok: true }));
      await app.ready();
      return app;
    }),
  );
  await buildCompilersWhenIdle();
  // One build per server, as each has its own lazy builder, and one compiled route in each: the
  // other route still waits.
  expect(build).toHaveBeenCalledTimes(2);
  expect(routeCompiles).toHaveBeenCalledTimes(2);
  for (const app of servers) {
    for (const url of ['/c', '/d']) {
      const res = await app.inject({ method: 'POST', url, payload: { n: 'x' } });
      expect(res.statusCode).toBe(400);
    }
  }
  // No second Ajv; each route compiled once in all.
  expect(build).toHaveBeenCalledTimes(2);
  // Two routes were compiled ahead and the other two on their first request, 2 + 2 = 4; a higher
  // count would mean a route was compiled twice.
  expect(routeCompiles).toHaveBeenCalledTimes(4);
  await Promise.all(servers.map((app) => app.close()));
});
