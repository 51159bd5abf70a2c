import net from 'node:net';
import { afterEach, expect, test } from 'vitest';
import { detectPort, isPortFree } from './ports';

const servers: net.Server[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none.
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

function listen(port = 0): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    servers.push(server);
    server.listen({ port, host: '0.0.0.0' }, () =>
      resolve((server.address() as net.AddressInfo).port),
    );
  });
}

async function freePort(): Promise<number> {
  const port = await listen();
  // pop takes the server that listen has just pushed; waiting for close makes sure the port is
  // released.
  await new Promise((r) => servers.pop()?.close(r));
  return port;
}

test('a free port is given back as it is', async () => {
  const port = await freePort();
  expect(await detectPort(port)).toBe(port);
});

test('a taken port gives another port that is really free', async () => {
  const taken = await listen();
  const found = await detectPort(taken);
  expect(found).not.toBe(taken);
  expect(await isPortFree(found)).toBe(true);
});

test('the service asking for its own port keeps it', async () => {
  // The port really is taken, so only the ownPort check can give it back.
  const own = await listen();
  expect(await detectPort(own, own)).toBe(own);
});

test('port 0 gives an ephemeral free port', async () => {
  const found = await detectPort(0);
  expect(found).toBeGreaterThan(0);
});
