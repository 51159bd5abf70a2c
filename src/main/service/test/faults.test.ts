import path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, test } from 'vitest';
import type { PhonePressAck } from '../../../types/sockets';
import { APP_PATHS } from '../../paths';
import type { ObsLink } from '../backends/types';
import { PRESS_REFUSALS, startWaitMs } from '../phones/presses';
import { MAX_EMITS_PER_SECOND } from '../backends/runtime';
import {
  SHELL_ORIGIN,
  startHarness,
  type Harness,
  type SignedIn,
} from '@test-support/service/harness';

// Misbehaving apps pressed on a real service beside a healthy one (app.test.keeper).
const FIXTURE_APPS = path.join(APP_PATHS.root, 'test-support', 'backends', 'apps');
const TIME_LIMIT_MS = 1500;
// What an answer may come after the time limit: timers and the socket's round trip.
const MARGIN_MS = 250;

let h: Harness;
let ada: SignedIn;
const sockets: Socket[] = [];

afterEach(async () => {
  sockets.splice(0).forEach((s) => s.close());
  await h.close();
});

async function start(obsLinkOf?: () => ObsLink) {
  h = await startHarness({ appsDir: FIXTURE_APPS, backendTimeLimitMs: TIME_LIMIT_MS, obsLinkOf });
  ada = await h.signIn('Ada');
}

async function place(appIds: string[]): Promise<string[]> {
  const [page] = (await h.call('GET', '/api/page', { headers: ada.headers })).body;
  const ids: string[] = [];
  for (const [cell, appId] of appIds.entries()) {
    const placed = await h.call('PATCH', `/api/page/${page.id}/install`, {
      headers: ada.headers,
      body: { appId, version: '1.0.0', type: 'BUTTON', areaX: cell % 5, areaY: 0 },
    });
    expect(placed.status).toBe(200);
    ids.push(placed.body.installations.find((i: { areaX: number }) => i.areaX === cell % 5).id);
  }
  return ids;
}

async function pairedPhone(): Promise<Socket> {
  const { code } = (
    await h.call('POST', '/api/device/pairing-code', { headers: { 'x-user-id': ada.user.id } })
  ).body;
  const phone = connect(h.url, {
    transports: ['websocket'],
    reconnection: false,
    auth: { name: 'Pixel', code },
  });
  sockets.push(phone);
  await new Promise((resolve) => phone.once('device:registered', resolve));
  return phone;
}

interface Timed {
  ack: PhonePressAck;
  ms: number;
}

const press = (phone: Socket, installationId: string) =>
  new Promise<Timed>((resolve) => {
    const began = performance.now();
    phone.emit('deck:press', { installationId }, (ack: PhonePressAck) =>
      resolve({ ack, ms: performance.now() - began }),
    );
  });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const p99 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.99) - 1];

describe("one app's excess costs only that app", () => {
  test("a flood of emits and a 20 MB answer end the app's worker with the reason, large posts past the emit wrapper reach nothing; the healthy app's presses stay quick", async () => {
    await start();
    const [healthy, ...faulty] = await place([
      'app.test.keeper',
      'app.test.fault-flood',
      'app.test.fault-bulky',
      'app.test.fault-poster',
    ]);
    const phone = await pairedPhone();
    const window = connect(h.url, {
      transports: ['websocket'],
      reconnection: false,
      extraHeaders: { origin: SHELL_ORIGIN },
    });
    sockets.push(window);
    const emitted = new Map<string, number>();
    window.on('app:backend:emit', ({ installationId }: { installationId: string }) =>
      emitted.set(installationId, (emitted.get(installationId) ?? 0) + 1),
    );
    await new Promise<void>((resolve) => window.once('connect', () => resolve()));
    const alone: number[] = [];
    for (let i = 0; i < 40; i += 1) alone.push((await press(phone, healthy)).ms);

    const faultyAcks = new Map<string, Promise<Timed>[]>(faulty.map((id) => [id, []]));
    const pressing = (async () => {
      for (let round = 0; round < 10; round += 1) {
        for (const id of faulty) faultyAcks.get(id)!.push(press(phone, id));
        await pause(100);
      }
    })();
    const beside: Timed[] = [];
    const heapBefore = process.memoryUsage().rss;
    let peak = heapBefore;
    const began = Date.now();
    while (Date.now() - began < 1500) {
      beside.push(await press(phone, healthy));
      peak = Math.max(peak, process.memoryUsage().rss);
      await pause(10);
    }
    await pressing;

    expect(beside.filter(({ ack }) => !ack.ok)).toEqual([]);
    // A busy test machine shows in both; a fault that reaches the healthy app costs seconds.
    expect(p99(beside.map(({ ms }) => ms))).toBeLessThan(Math.max(10 * p99(alone), 150));
    const expected = [
      { ok: false, message: expect.stringMatching(/stopped: it emitted more than 10000 times/) },
      { ok: false, message: expect.stringMatching(/stopped: it sent more than 1 MB at once/) },
      // What it posts past its context reaches nothing: the call itself is fine.
      { ok: true, result: null },
    ];
    for (const [i, id] of faulty.entries()) {
      const acks = (await Promise.all(faultyAcks.get(id)!)).map(({ ack }) => ack);
      expect(acks[0]).toEqual(expected[i]);
    }
    // Refused with the reason for a while after it is ended, not started again at every press.
    const flood = (await Promise.all(faultyAcks.get(faulty[0])!)).map(({ ack }) => ack);
    expect(flood.every((ack) => !ack.ok && /emitted more than/.test(ack.message))).toBe(true);
    expect(emitted.get(faulty[0]) ?? 0).toBeLessThanOrEqual(MAX_EMITS_PER_SECOND);
    expect(emitted.get(faulty[2])).toBeUndefined();
    // Nothing of the excess reached the service: 40 posts of 8 MB would be 320 MB.
    expect((peak - heapBefore) / 1024 / 1024).toBeLessThan(100);
  });
});

describe('presses behind a back end that hangs', () => {
  test('every press is answered within the time limit; those that cannot start in time are refused at once and never run later', async () => {
    // An OBS that answers nothing until it recovers; the requests it got, with when.
    const held: (() => void)[] = [];
    let slow = true;
    const requests: number[] = [];
    const obs: ObsLink = {
      connected: () => true,
      async call() {
        requests.push(Date.now());
        if (slow) await new Promise<void>((resolve) => held.push(resolve));
        return {};
      },
      onStatus: () => () => undefined,
    };
    await start(() => obs);
    const [scene, hang] = await place(['app.test.fault-scene', 'app.test.fault-hang']);
    const phone = await pairedPhone();

    // One press each 250 ms on each button for 3 s, as a user pressing again and again would.
    const sent: { at: number; answer: Promise<Timed> }[] = [];
    for (let i = 0; i < 12; i += 1) {
      for (const id of [scene, hang]) sent.push({ at: Date.now(), answer: press(phone, id) });
      await pause(250);
    }
    const acks = await Promise.all(sent.map(({ answer }) => answer));
    slow = false;
    held.forEach((answer) => answer());
    const recovered = Date.now();
    expect((await press(phone, scene)).ack).toEqual({ ok: true, result: null });
    await pause(TIME_LIMIT_MS * 2);

    for (const { ms } of acks) expect(ms).toBeLessThan(TIME_LIMIT_MS + MARGIN_MS);
    const busy = acks.filter(({ ack }) => !ack.ok && ack.message === PRESS_REFUSALS.busy);
    expect(busy.length).toBeGreaterThan(acks.length / 2);
    // Refused at once while the line is stuck, else when the wait for its turn ends.
    for (const { ms } of busy) expect(ms).toBeLessThan(startWaitMs(TIME_LIMIT_MS) + MARGIN_MS);
    expect(busy.filter(({ ms }) => ms < 100).length).toBeGreaterThan(busy.length / 3);
    expect(acks.filter(({ ack }) => !ack.ok && /did not answer/.test(ack.message))).not.toEqual([]);
    // An OBS sitting on a request is sent nothing more (it would carry it out when it recovers),
    // and once it is back only the new press reaches it: no old scene switch replays.
    expect(requests.filter((at) => at < recovered)).toHaveLength(1);
    expect(requests.filter((at) => at >= recovered)).toHaveLength(1);
  });
});
