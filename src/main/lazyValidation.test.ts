import Fastify from 'fastify';
import AjvCompiler from '@fastify/ajv-compiler';
import { expect, test, vi } from 'vitest';
import { compileValidatorsWhenIdle, lazyValidatorBuilder, whenQuiet } from './lazyValidation';

test('routes compile their schema on the first request, and validate as before', async () => {
  const build = vi.fn(AjvCompiler());
  const app = Fastify({
    schemaController: { compilersFactory: { buildValidator: lazyValidatorBuilder(build) } },
  });
  const body = { type: 'object', required: ['n'], properties: { n: { type: 'integer' } } };
  app.post('/a', { schema: { body } }, async () => ({ ok: true }));
  app.post('/b', { schema: { body } }, async () => ({ ok: true }));
  await app.ready();
  expect(build).not.toHaveBeenCalled();

  const bad = await app.inject({ method: 'POST', url: '/a', payload: { n: 'x' } });
  expect(bad.statusCode).toBe(400);
  expect(bad.json().message).toMatch(/body\/n must be integer/);
  const good = await app.inject({ method: 'POST', url: '/a', payload: { n: 1 } });
  expect(good.statusCode).toBe(200);
  expect((await app.inject({ method: 'POST', url: '/b', payload: {} })).statusCode).toBe(400);
  // One Ajv for the whole server, built on first use.
  expect(build).toHaveBeenCalledTimes(1);
  await app.close();
});

test('validators still waiting are compiled when the process is idle', async () => {
  const build = vi.fn(AjvCompiler());
  const app = Fastify({
    schemaController: { compilersFactory: { buildValidator: lazyValidatorBuilder(build) } },
  });
  const body = { type: 'object', required: ['n'], properties: { n: { type: 'integer' } } };
  app.post('/c', { schema: { body } }, async () => ({ ok: true }));
  await app.ready();
  await compileValidatorsWhenIdle();
  expect(build).toHaveBeenCalledTimes(1);
  expect((await app.inject({ method: 'POST', url: '/c', payload: { n: 'x' } })).statusCode).toBe(
    400,
  );
  expect(build).toHaveBeenCalledTimes(1);
  await app.close();
});

test('idle work waits until the event loop has been quiet for a whole window', async () => {
  const busyUntil = performance.now() + 300;
  // Busy in short slices, as a burst of requests keeps it.
  const slice = () => {
    const end = performance.now() + 8;
    while (performance.now() < end);
    if (performance.now() < busyUntil) setTimeout(slice, 2);
  };
  slice();
  await whenQuiet(100);
  expect(performance.now()).toBeGreaterThanOrEqual(busyUntil + 90);
});
