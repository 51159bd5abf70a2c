/*
 * Registers the support plugin on a bare Fastify app and queries it through inject, so no port is
 * opened. Both tests share that app, whose data folder name holds angle brackets to make escaping
 * visible in the page.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { supportPage } from './index';

const app = Fastify();
beforeAll(async () => {
  await app.register(supportPage, { dataDir: '/home/ada/.local/share/morvane<x>' });
});
afterAll(async () => app.close());

describe('support page', () => {
  test('answers the menu link, query and all, with a page of help', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/support?utm_medium=menu&utm_source=desktop-app',
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    for (const heading of ['Pairing a phone', 'Signing in', 'Ports', 'Where your data lives']) {
      expect(res.body).toContain(`>${heading}</h2>`);
    }
  });

  test('names the data folder, escaped', async () => {
    const res = await app.inject({ method: 'GET', url: '/support' });
    // The numeric entities display as angle brackets, while the raw form would be parsed as an
    // element.
    expect(res.body).toContain('/home/ada/.local/share/morvane&#60;x&#62;');
    expect(res.body).not.toContain('morvane<x>');
  });
});
