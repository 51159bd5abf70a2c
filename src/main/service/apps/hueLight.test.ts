/*
 * Tests the Hue light back end from typed address to switched light, with fake bridges listening
 * on loopback instead of real hardware. Address parsing and discovery are imported as modules of
 * their own; the rest goes through the script's handlers. Pairing stores a key in the context's
 * secrets, and later calls for lights or state read it from there, so a test calls fresh() first,
 * then presses the link button, then pairs. The bridges live through the whole group and keep
 * their users and lights from test to test.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { EventType } from '../../../types';
import type { BackendScript, BackendScriptContext } from '../backends/types';
import { loadBackend, scriptContext } from '../../../../test-support/service/backendScripts';
import { startFakeBridge, type FakeBridge } from '../../../../test-support/hue/fakeBridge';
import { BUNDLED_APPS_DIR } from './catalog';

const APP = 'app.morvane.hue-light';

interface AddressModule {
  parseAddress(text: unknown): { host: string; kind: 'ip' | 'name'; port?: number };
  /**
   * The optional resolver takes the place of the name lookup, so the tests choose which addresses
   * a name has.
   */
  resolveAddress(
    text: unknown,
    resolve?: (host: string, options: { all: true }) => Promise<{ address: string }[]>,
  ): Promise<{ address: string; origin: string }>;
  NOT_AN_ADDRESS: string;
  NOT_LOCAL: string;
}

/**
 * Imported by file URL because a Windows path with a drive letter is no valid import specifier.
 * The path is computed, so the cast supplies the types.
 */
const addresses = (await import(
  pathToFileURL(path.join(BUNDLED_APPS_DIR, APP, 'address.mjs')).href
)) as AddressModule;

const discovery = (await import(
  pathToFileURL(path.join(BUNDLED_APPS_DIR, APP, 'discovery.mjs')).href
)) as { announcedAddresses(env: Record<string, string>): Promise<string[]> };

const { createBackend } = await loadBackend<{
  createBackend(options: { discover: () => Promise<string[]> }): BackendScript;
}>(APP);

describe('bridge addresses', () => {
  // An IPv6 address is kept in brackets, as a URL needs to tell its colons from the one before a
  // port. Spaces around the text are dropped.
  test.each([
    ['192.168.1.20', '192.168.1.20'],
    [' 10.0.0.7 ', '10.0.0.7'],
    ['172.16.4.1:8080', '172.16.4.1:8080'],
    ['169.254.10.3', '169.254.10.3'],
    ['127.0.0.1:9000', '127.0.0.1:9000'],
    ['fe80::17:88ff:fe4a:1b2c', '[fe80::17:88ff:fe4a:1b2c]'],
    ['[fd00::20]:81', '[fd00::20]:81'],
    ['::1', '[::1]'],
  ])('%j is a local address, kept as %j', async (typed, kept) => {
    const { address, origin } = await addresses.resolveAddress(typed);
    expect(address).toBe(kept);
    expect(origin).toBe(`http://${kept}`);
  });

  test.each([
    ['a public IPv4 address', '8.8.8.8'],
    ['one just outside 172.16/12', '172.32.0.1'],
    ['a public IPv6 address', '2001:4860:4860::8888'],
    ['a public IPv4 address mapped into IPv6', '::ffff:8.8.8.8'],
    ['the unspecified address', '0.0.0.0'],
    ['a multicast address', '224.0.0.251'],
  ])('%s is refused', async (_name, typed) => {
    await expect(addresses.resolveAddress(typed)).rejects.toThrow(addresses.NOT_LOCAL);
  });

  test.each([
    ['a scheme', 'http://192.168.1.20'],
    ['a path', '192.168.1.20/api'],
    ['credentials', 'user@192.168.1.20'],
    ['a query', '192.168.1.20?x=1'],
    ['a port out of range', '192.168.1.20:70000'],
    ['port zero', '192.168.1.20:0'],
    ['an empty port', '192.168.1.20:'],
    ['two ports', '192.168.1.20:80:81'],
    ['a shortened IPv4 address', '192.168.1'],
    ['an octet with a leading zero', '192.168.01.20'],
    ['a number', '3232235796'],
    ['a zone id', 'fe80::1%eth0'],
    ['a space inside', '192.168 .1.20'],
    ['nothing', ''],
    ['text that is not a string', 42],
    ['a label with an underscore', 'hue_bridge.local'],
  ])('an address with %s is no address', (_name, typed) => {
    expect(() => addresses.parseAddress(typed)).toThrow(addresses.NOT_AN_ADDRESS);
  });

  // A single public address refuses the whole name, even beside a local one. When the name passes,
  // its first address is kept.
  test.each([
    ['every address of the name is local', ['192.168.1.5', 'fe80::5'], '192.168.1.5'],
    ['one address of the name is public', ['192.168.1.5', '93.184.216.34'], null],
    ['the name has no address', [], null],
  ])('a host name is resolved once: %s', async (_name, found, kept) => {
    const resolve = vi.fn(async () => found.map((address) => ({ address })));
    const answer = addresses.resolveAddress('Hue-Bridge.local:8080', resolve);
    if (kept === null) await expect(answer).rejects.toThrow(addresses.NOT_LOCAL);
    else expect((await answer).origin).toBe(`http://${kept}:8080`);
    // One lookup must do, with the origin built from its result: a second lookup could give an
    // address that was not checked. The name is looked up in lower case and without its port.
    expect(resolve).toHaveBeenCalledExactlyOnceWith('hue-bridge.local', { all: true });
  });
});

describe('announced addresses', () => {
  // The variable replaces the search: "off" finds nothing, and a list is split at commas, trimmed
  // and rid of its empty entry.
  test.each([
    ['off', []],
    [' 192.168.1.20 , ,127.0.0.1:8080', ['192.168.1.20', '127.0.0.1:8080']],
  ])('MORVANE_HUE_DISCOVERY=%j stands for the search: %j', async (value, found) => {
    expect(await discovery.announcedAddresses({ MORVANE_HUE_DISCOVERY: value })).toEqual(found);
  });
});

describe('Hue light against a bridge on loopback', () => {
  let bridge: FakeBridge;
  let other: FakeBridge;
  let context: BackendScriptContext;
  let discovered: string[];
  // Makes a new back end for each call, so what must last between calls has to be in the context.
  // The discovered list is read when the search runs, which lets a test change it in between.
  const script = () => createBackend({ discover: async () => discovered });
  const fetchData = (payload: Record<string, unknown>, settings: object = {}) =>
    script().FETCH_DATA?.({ ...payload, settings }, context);
  const pair = (address: string) =>
    fetchData({ type: 'PHILIPS_CONNECT_PAIR_BRIDGE', field: 'bridge', bridge: address });
  // A function, because the bridge exists only once beforeAll has run.
  const lightSettings = (light?: string) => ({
    global: { bridge: bridge.bridgeId, ...(light ? { light } : {}) },
  });

  beforeAll(async () => {
    bridge = await startFakeBridge();
    other = await startFakeBridge({ bridgeId: 'ecb5fafffe0a0b0c', name: 'Studio' });
  });
  afterAll(async () => {
    await Promise.all([bridge.close(), other.close()]);
  });
  // Releases the first bridge's button so the next test starts unpaired; a test that presses the
  // other one's button releases it itself.
  afterEach(() => {
    bridge.releaseLinkButton();
    vi.restoreAllMocks();
  });

  // A new context means an empty secret store, so pairings of earlier tests are gone for the back
  // end, though the bridge still has their users.
  const fresh = () => {
    context = scriptContext({}, { event: EventType.FETCH_DATA });
    discovered = [];
  };

  test('the search offers each bridge that answers once, by address; silent or refused ones are left out', async () => {
    fresh();
    discovered = [bridge.address, '127.0.0.1:1', '8.8.8.8', bridge.address, other.address];
    const found = await fetchData({ type: 'PHILIPS_CONNECT_FIND_BRIDGE', field: 'bridge' });
    expect(found).toEqual([
      { value: bridge.address, label: `Living room bridge (${bridge.address})` },
      { value: other.address, label: `Studio (${other.address})` },
    ]);
    discovered = [];
    expect(await fetchData({ type: 'PHILIPS_CONNECT_FIND_BRIDGE', field: 'bridge' })).toEqual([]);
  });

  // Addresses come as functions because the rows are built before the bridges have started.
  test.each([
    ['the fake bridge', () => bridge.address, true],
    ['a port where nothing answers', () => '127.0.0.1:1', false],
  ])('validating %s answers %s', async (_name, address, accepted) => {
    fresh();
    const answer = fetchData({
      type: 'PHILIPS_CONNECT_VALIDATE_BRIDGE',
      field: 'bridge',
      bridge: address(),
    });
    if (accepted) expect(await answer).toBe(true);
    else await expect(answer).rejects.toThrow(/did not answer/);
  });

  test.each([
    ['VALIDATE', 'http://192.168.1.20/api'],
    ['VALIDATE', '8.8.8.8'],
    ['PAIR', '1.1.1.1:80'],
  ])('%s of a refused address sends no request', async (type, address) => {
    fresh();
    // The spy still lets calls through; it is there to show that the address is refused before a
    // request is made.
    const spy = vi.spyOn(globalThis, 'fetch');
    await expect(
      fetchData({ type: `PHILIPS_CONNECT_${type}_BRIDGE`, field: 'bridge', bridge: address }),
    ).rejects.toThrow(/not a bridge address|not on your local network/);
    expect(spy).not.toHaveBeenCalled();
  });

  test('pairing before the link button is pressed (101) answers false and keeps nothing; after it, true', async () => {
    fresh();
    // The bridge's error 101 becomes the answer false, not a rejection, so pairing can be tried
    // again.
    expect(await pair(bridge.address)).toBe(false);
    expect(await fetchData({ field: 'bridge' })).toEqual([]);
    // Holds because no earlier test pairs with this bridge; a pairing test placed above would
    // leave a user here and also shift users[0] below.
    expect(bridge.users).toEqual([]);

    bridge.pressLinkButton();
    expect(await pair(bridge.address)).toBe(true);
    expect(bridge.requests).toContain('POST /api');
    // The list names bridges by id and name: no address, no key.
    expect(await fetchData({ field: 'bridge' })).toEqual([
      { value: bridge.bridgeId, label: 'Living room bridge' },
    ]);
    // The pairings share one stored record, keyed by bridge id, so adding a bridge means reading
    // the record and writing it back.
    const kept = (await context.secrets.get('bridges')) as Record<string, { username: string }>;
    expect(kept[bridge.bridgeId]?.username).toBe(bridge.users[0]);
  });

  // If both pairings read the shared record before either wrote it, the later write would drop the
  // other bridge. The updates must therefore run one after the other.
  test('two bridges paired at the same time are both kept', async () => {
    fresh();
    // A store that takes its time, as one on disk does: reads and writes of the two interleave.
    const store = context.secrets;
    const later = () => new Promise((resolve) => setTimeout(resolve, 5));
    context.secrets = {
      // The comma expression waits 5 ms and then gives the result of the original store, captured
      // before it was replaced.
      get: async (key) => (await later(), store.get(key)),
      set: async (key, value) => (await later(), store.set(key, value)),
      delete: store.delete,
    };
    bridge.pressLinkButton();
    other.pressLinkButton();
    expect(await Promise.all([pair(bridge.address), pair(other.address)])).toEqual([true, true]);
    const listed = (await fetchData({ field: 'bridge' })) as { value: string }[];
    expect(listed.map((entry) => entry.value).sort()).toEqual(
      [bridge.bridgeId, other.bridgeId].sort(),
    );
    other.releaseLinkButton();
  });

  test('the lights of the chosen bridge are offered; a press switches the light and answers its new state', async () => {
    fresh();
    bridge.pressLinkButton();
    await pair(bridge.address);
    // Ceiling comes before Desk lamp although its id is higher, so the offer does not follow the
    // ids.
    expect(await fetchData({ field: 'light' }, lightSettings())).toEqual([
      { value: '2', label: 'Ceiling' },
      { value: '1', label: 'Desk lamp' },
    ]);
    // Without a chosen bridge the list is empty rather than an error.
    expect(await fetchData({ field: 'light' }, { global: {} })).toEqual([]);

    // The copy shares the secrets of the context, so the press finds the pairing made above.
    const press = { ...context, settings: lightSettings('1') };
    // Set outright because the lights outlive a test. From off, the first press answers true and
    // the second false.
    bridge.lights['1'].on = false;
    expect(await script().GET_STATE?.({}, press)).toBe(false);
    expect(await script().SEND_DATA?.({}, press)).toBe(true);
    expect(bridge.lights['1'].on).toBe(true);
    expect(await script().GET_STATE?.({}, press)).toBe(true);
    expect(await script().SEND_DATA?.({}, press)).toBe(false);
    expect(bridge.lights['1'].on).toBe(false);
  });

  // The literal id must match the one the first fake bridge has by default, since bridge.bridgeId
  // cannot be read yet when the rows are built.
  test.each([
    ['no bridge chosen', { global: { light: '1' } }, /Choose a bridge/],
    ['no light chosen', { global: { bridge: '001788fffe4a1b2c' } }, /Choose a light/],
    [
      'a bridge that was never paired',
      { global: { bridge: 'ffffffffffffffff', light: '1' } },
      /not paired/,
    ],
    ['a light the bridge lacks', { global: { bridge: '001788fffe4a1b2c', light: '9' } }, /refused/],
  ])('a press with %s is refused with its reason', async (_name, settings, reason) => {
    fresh();
    bridge.pressLinkButton();
    // Pairing succeeds in each row, so the refusal comes from the settings under test.
    await pair(bridge.address);
    await expect(script().SEND_DATA?.({}, { ...context, settings })).rejects.toThrow(reason);
  });

  test('a key the bridge has forgotten asks for a new pairing, and the error carries no key', async () => {
    fresh();
    bridge.pressLinkButton();
    await pair(bridge.address);
    // Takes the newest key, as earlier tests have left theirs. Were there none, the empty string
    // would make the last check fail, because any text contains it.
    const key = bridge.users.at(-1) ?? '';
    bridge.users.length = 0;
    const error = (await Promise.resolve(fetchData({ field: 'light' }, lightSettings())).catch(
      (failure: unknown) => failure,
    )) as Error;
    expect(error.message).toMatch(/pair it again/);
    // The message of an Error is not enumerable, so the spread misses it and it is added by hand;
    // other fields attached to the error are searched as well.
    expect(JSON.stringify({ ...error, message: error.message })).not.toContain(key);
  });

  // Field and type must fit together: a known field with a foreign type is refused, and so is the
  // bridge search asked for the light field.
  test.each([
    [{ field: 'other' }],
    [{ field: 'bridge', type: 'OAUTH_ACCESS_TOKEN_STATUS' }],
    [{ field: 'light', type: 'PHILIPS_CONNECT_FIND_BRIDGE' }],
  ])('%j is refused', async (payload) => {
    fresh();
    await expect(fetchData(payload)).rejects.toThrow(/no data of that kind/);
  });
});
