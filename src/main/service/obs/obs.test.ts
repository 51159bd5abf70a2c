import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { startFakeObs, type FakeObs } from '../../../../test-support/obs/fakeObs';
import type { SettingsRepository } from '../storage/settings';
import { openObsConnection, probeObs, type ObsConnection, type ObsTimings } from './connection';
import { createObsLinks, toTarget, type ObsLinks } from './links';

const FAST: ObsTimings = {
  firstRetryMs: 50,
  maxRetryMs: 200,
  attemptMs: 1_000,
  callMs: 1_000,
  heartbeatMs: 60_000,
};
const PASSWORD = 'correct horse battery';

const cleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function fake(options: Parameters<typeof startFakeObs>[0] = {}): Promise<FakeObs> {
  const obs = await startFakeObs(options);
  cleanups.push(() => obs.close());
  return obs;
}

function connection(port: number, password = PASSWORD): ObsConnection {
  const link = openObsConnection({ ip: '127.0.0.1', port, password }, FAST);
  cleanups.push(() => link.close());
  return link;
}

async function until(check: () => boolean, what: string, ms = 4_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('OBS values', () => {
  test.each([
    [
      { ip: '192.168.1.20', port: 4455, password: 'x' },
      { ip: '192.168.1.20', port: 4455, password: 'x' },
    ],
    [
      { ip: ' ::1 ', port: 4455 },
      { ip: '::1', port: 4455, password: '' },
    ],
    [{ ip: 'localhost', port: 4455, password: '' }, undefined],
    [{ ip: '', port: 4455, password: '' }, undefined],
    [{ ip: '10.0.0.1', port: 0, password: '' }, undefined],
    [{ ip: '10.0.0.1', port: 65536, password: '' }, undefined],
    [
      { ip: '10.0.0.1', port: '4455', password: '' },
      { ip: '10.0.0.1', port: 4455, password: '' },
    ],
    [{ ip: '10.0.0.1', port: '44a5', password: '' }, undefined],
    [{ ip: '10.0.0.1', port: 4455.5, password: '' }, undefined],
    [null, undefined],
    ['ws://10.0.0.1:4455', undefined],
  ])('%j makes the target %j', (values, target) => {
    expect(toTarget(values)).toEqual(target);
  });
});

describe('one OBS connection', () => {
  test.each([
    ['the right password', PASSWORD, PASSWORD, { connected: true }],
    ['a wrong password', PASSWORD, 'wrong', { connected: false, problem: 'wrong-password' }],
    [
      'no password where one is asked',
      PASSWORD,
      '',
      { connected: false, problem: 'wrong-password' },
    ],
    ['a password OBS does not ask for', undefined, 'anything', { connected: true }],
    ['no password where none is asked', undefined, '', { connected: true }],
  ])('a probe with %s answers as OBS does', async (_, serverPassword, password, expected) => {
    const obs = await fake({ password: serverPassword });
    expect(await probeObs({ ip: '127.0.0.1', port: obs.port, password }, 2_000)).toEqual(expected);
    expect(obs.refusals()).toBe(expected.connected || !serverPassword ? 0 : 1);
    // The probe leaves nothing connected behind it.
    await until(() => obs.clients() === 0, 'the probe to leave');
  });

  test('a probe of a port where nothing listens, or of a server that never says Hello, is false in time', async () => {
    const accepted = new Set<net.Socket>();
    const silent = net.createServer((socket) => accepted.add(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    cleanups.push(async () => {
      accepted.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    });
    const silentPort = (silent.address() as AddressInfo).port;
    expect(
      await probeObs({ ip: '127.0.0.1', port: await closedPort(), password: '' }, 500),
    ).toEqual({ connected: false, problem: 'nothing-listening' });
    const started = Date.now();
    expect(await probeObs({ ip: '127.0.0.1', port: silentPort, password: '' }, 300)).toEqual({
      connected: false,
      problem: 'no-answer',
    });
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  test('a wrong password is refused and tried again later; the right one then connects', async () => {
    const obs = await fake({ password: 'the other one' });
    const link = connection(obs.port);
    await until(() => obs.refusals() >= 2, 'a second refused attempt');
    expect(link.connected()).toBe(false);
    await expect(link.call('GetVersion')).rejects.toThrow(/not connected/);
    obs.setPassword(PASSWORD);
    await until(() => link.connected(), 'the link to connect');
    expect(obs.clients()).toBe(1);
  });

  test('it follows OBS as it quits and starts again on the same port', async () => {
    const obs = await fake({ password: PASSWORD });
    const link = connection(obs.port);
    const heard: boolean[] = [];
    link.onStatus((value) => heard.push(value));
    await until(() => link.connected(), 'the first connection');

    await obs.stop();
    await until(() => !link.connected(), 'the link to notice');
    await expect(link.call('GetSceneList')).rejects.toThrow(/not connected/);
    // It keeps trying while OBS is away, and is back once OBS is.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await obs.restart();
    await until(() => link.connected(), 'the link to come back');
    expect(heard).toEqual([true, false, true]);
    expect(await link.call('GetCurrentProgramScene')).toMatchObject({ sceneName: 'Starting soon' });
  });

  test('an OBS that stops answering without closing is noticed, and found again', async () => {
    const obs = await fake({ password: PASSWORD });
    const link = openObsConnection(
      { ip: '127.0.0.1', port: obs.port, password: PASSWORD },
      { ...FAST, heartbeatMs: 100, callMs: 200 },
    );
    cleanups.push(() => link.close());
    await until(() => link.connected(), 'the connection');
    obs.setFrozen(true);
    await until(() => !link.connected(), 'the silence to be noticed');
    expect(await link.tryNow()).toEqual({ connected: false, problem: 'no-answer' });
    obs.setFrozen(false);
    await until(() => link.connected(), 'the link to come back');
  });

  test('a request under way when OBS goes away fails at once, not at its time limit', async () => {
    const obs = await fake({ password: PASSWORD });
    const link = openObsConnection(
      { ip: '127.0.0.1', port: obs.port, password: PASSWORD },
      { ...FAST, callMs: 30_000 },
    );
    cleanups.push(() => link.close());
    expect(await link.tryNow()).toEqual({ connected: true });
    obs.setFrozen(true);
    const answer = link.call('GetSceneList');
    await new Promise((resolve) => setTimeout(resolve, 50));
    await obs.stop();
    await expect(answer).rejects.toThrow('OBS Studio went away.');
  });

  test('requests reach OBS and its refusals come back with its reason', async () => {
    const obs = await fake({ password: PASSWORD, scenes: ['Intro', 'Game'] });
    const link = connection(obs.port);
    expect(await link.tryNow()).toEqual({ connected: true });

    const list = (await link.call('GetSceneList')) as { scenes: { sceneName: string }[] };
    expect(list.scenes.map((scene) => scene.sceneName).sort()).toEqual(['Game', 'Intro']);
    await link.call('SetCurrentProgramScene', { sceneName: 'Game' });
    expect(obs.programScene()).toBe('Game');
    expect(await link.call('ToggleRecord')).toEqual({ outputActive: true });
    expect(obs.recording()).toBe(true);
    await expect(link.call('StartRecord')).rejects.toThrow(
      'OBS Studio refused StartRecord: The output is already running.',
    );
    await expect(link.call('SetCurrentProgramScene', { sceneName: 'Nope' })).rejects.toThrow(
      /refused SetCurrentProgramScene/,
    );
    await expect(link.call('NoSuchRequest')).rejects.toThrow(/refused NoSuchRequest/);
    // The link is still up after refusals.
    expect(await link.call('GetRecordStatus')).toMatchObject({ outputActive: true });
  });

  test('the password never goes over the wire, only the answer to the challenge', async () => {
    const obs = await fake({ password: PASSWORD });
    const link = connection(obs.port);
    await until(() => link.connected(), 'the connection');
    const frames = obs.frames().join('\n');
    expect(frames).toContain('authentication');
    expect(frames).not.toContain(PASSWORD);
  });
});

describe('the users’ OBS links', () => {
  const saved = new Map<string, unknown>();
  const settings = {
    obsOf(userId: string) {
      if (!saved.has(userId)) throw new Error('Settings not found');
      return saved.get(userId);
    },
  } as unknown as SettingsRepository;

  function links(): ObsLinks {
    const made = createObsLinks(settings, FAST, 1_500);
    cleanups.push(() => made.close());
    return made;
  }

  afterEach(() => saved.clear());

  test('a user keeps one link that moves to new values, and its listeners hear every move', async () => {
    const first = await fake({ password: PASSWORD });
    const second = await fake({ password: 'second' });
    saved.set('ada', { ip: '127.0.0.1', port: first.port, password: PASSWORD });
    const obs = links();
    expect(obs.linkOf('nobody')).toBeUndefined();
    const link = obs.linkOf('ada');
    if (!link) throw new Error('no link for a known user');
    const heard: boolean[] = [];
    link.onStatus((value) => heard.push(value));
    await until(() => link.connected(), 'the first OBS');

    saved.set('ada', { ip: '127.0.0.1', port: second.port, password: 'second' });
    obs.refresh('ada');
    expect(obs.linkOf('ada')).toBe(link);
    await until(() => link.connected() && second.clients() === 1, 'the second OBS');
    await until(() => first.clients() === 0, 'the first OBS to be left');
    expect(heard).toEqual([true, false, true]);
    await link.call('SetCurrentProgramScene', { sceneName: 'Main' });
    expect(second.programScene()).toBe('Main');
    expect(first.programScene()).toBe('Starting soon');

    // Values that cannot make a link leave it unconnected, and calls say why.
    saved.set('ada', { ip: '', port: 4455, password: '' });
    obs.refresh('ada');
    expect(link.connected()).toBe(false);
    await expect(link.call('GetVersion')).rejects.toThrow(/not set up/);
    expect(heard).toEqual([true, false, true, false]);
  });

  test.each([
    ['the saved values', true],
    ['the saved address with no password', true],
    ['the saved address with a wrong password', false],
    ['another port with no password, the saved one standing in', true],
    ['typed values with the right password', true],
    ['typed values with a wrong password', false],
    ['values without an IP address', false],
  ])('a check of %s answers %s', async (which, expected) => {
    const obs = await fake({ password: PASSWORD });
    const good = { ip: '127.0.0.1', port: obs.port, password: PASSWORD };
    const savedHere = which.startsWith('the saved');
    saved.set('ada', savedHere ? good : { ...good, port: await closedPort() });
    const values = {
      'the saved values': good,
      // The window never has the saved password: an empty one at the saved address stands for it.
      'the saved address with no password': { ...good, password: '' },
      'the saved address with a wrong password': { ...good, password: 'nope' },
      'another port with no password, the saved one standing in': { ...good, password: '' },
      'typed values with the right password': good,
      'typed values with a wrong password': { ...good, password: 'nope' },
      'values without an IP address': { ...good, ip: 'obs.local' },
    }[which];
    expect((await links().check('ada', values)).connected).toBe(expected);
  });

  test('OBS announcing a recording started or stopped is heard for the user whose OBS it is', async () => {
    const studio = await fake({ password: PASSWORD });
    saved.set('ada', { ip: '127.0.0.1', port: studio.port, password: PASSWORD });
    const obs = links();
    const heard: string[] = [];
    obs.onRecordState((userId) => heard.push(userId));
    const link = obs.linkOf('ada');
    await until(() => Boolean(link?.connected()), 'OBS');
    studio.setRecording(true);
    await until(() => heard.length >= 2, 'the starting and the started recording');
    studio.setRecording(false);
    await until(() => heard.length >= 4, 'the stopping and the stopped recording');
    expect(heard).toEqual(['ada', 'ada', 'ada', 'ada']);
  });

  test('a check answers false in time when OBS never answers, and true once it is back', async () => {
    const obs = await fake({ password: PASSWORD });
    const values = { ip: '127.0.0.1', port: obs.port, password: PASSWORD };
    saved.set('ada', values);
    const made = links();
    expect(await made.check('ada', values)).toEqual({ connected: true });
    await obs.stop();
    // The user's own link tries again at once and says why it failed.
    expect(await made.check('ada', values)).toEqual({
      connected: false,
      problem: 'nothing-listening',
    });
    await obs.restart();
    expect(await made.check('ada', values)).toEqual({ connected: true });
    expect(await made.check(null, values)).toEqual({ connected: true });
    obs.setPassword('changed in OBS');
    await obs.stop();
    await obs.restart();
    expect(await made.check('ada', values)).toEqual({
      connected: false,
      problem: 'wrong-password',
    });
  });
});
