import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { EventType } from '../../../types';
import type {
  InstallationActiveChange,
  PhoneDeckState,
  PhonePressAck,
  PhoneToServiceEvents,
  ServiceToPhoneEvents,
} from '../../../types/sockets';
import { BackendFailure, type InstallationBackends } from '../backends/types';
import { encodePng } from '../content/png';
import { MAX_WAITING_PRESSES, PRESS_REFUSALS } from '../phones/presses';
import {
  SHELL_ORIGIN,
  startHarness,
  type Harness,
  type SignedIn,
} from '@test-support/service/harness';

type Phone = Socket<ServiceToPhoneEvents, PhoneToServiceEvents>;

interface Run {
  userId: string;
  installationId: string;
  event: EventType;
  payload: unknown;
}

/** A stand-in for app back ends: records each run; `answer` decides what it gives back. */
function standInBackends() {
  const runs: Run[] = [];
  let answer: (run: Run) => Promise<unknown> = async () => null;
  const backends: InstallationBackends = {
    run: (userId, installationId, event, payload) => {
      const run = { userId, installationId, event, payload };
      // Recorded before the answer is made, so runs also counts those still pending or about to
      // fail.
      runs.push(run);
      return answer(run);
    },
  };
  // run looks up answer at each call, so a new one applies to later runs and leaves those in
  // progress alone.
  return { backends, runs, answerWith: (next: typeof answer) => (answer = next) };
}

let h: Harness;
let ada: SignedIn;
let stand: ReturnType<typeof standInBackends>;
const sockets: Socket[] = [];

beforeEach(async () => {
  stand = standInBackends();
  h = await startHarness({ backends: stand.backends });
  ada = await h.signIn('Ada');
});
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.close());
  await h.close();
});

/**
 * Serves for both sides: with auth the socket is a phone, pairing by code or returning by id and
 * secret; with SHELL_ORIGIN and no auth it takes the window's part.
 */
function open(auth?: Record<string, string>, origin?: string): Phone {
  const socket: Phone = connect(h.url, {
    transports: ['websocket'],
    reconnection: false,
    auth,
    extraHeaders: origin ? { origin } : undefined,
  });
  sockets.push(socket);
  return socket;
}

/**
 * Gives the first argument of the next such event. It has no time limit of its own, so an event
 * that does not come shows as a test that times out.
 */
const once = <T>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (value: T) => resolve(value)));

const nextState = (phone: Phone) => once<PhoneDeckState>(phone, 'deck:state');

/** The next deck:state, which must come within 100 ms once `change` has been answered. */
async function stateAfter(phone: Phone, change: () => Promise<unknown>): Promise<PhoneDeckState> {
  // Listening starts before the change, so a state that arrives ahead of the HTTP reply counts as
  // well. The 100 ms run from the reply.
  const state = nextState(phone);
  await change();
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no deck:state within 100 ms')), 100);
  });
  try {
    return await Promise.race([state, late]);
  } finally {
    // Without this the timer would still fire after a state had won the race.
    clearTimeout(timer);
  }
}

/** A paired phone of `who`, with the first deck:state it was sent. */
async function pairedPhone(who: SignedIn = ada) {
  const code = (
    await h.call('POST', '/api/device/pairing-code', { headers: { 'x-user-id': who.user.id } })
  ).body.code;
  const phone = open({ name: 'Pixel', code });
  // Both listeners are set in the same turn as the connect, before any event can be delivered, so
  // the order in which the service sends the two does not matter.
  const first = nextState(phone);
  const device = await once<{ id: string; secret: string }>(phone, 'device:registered');
  return { phone, device, first: await first };
}

/**
 * Not a plain read: asking for a profile's pages also makes that profile the one shown, which can
 * send phones a new deck.
 */
const pagesOf = async (who: SignedIn = ada, profileId = who.profileId) =>
  (
    await h.call('GET', '/api/page', {
      headers: { 'x-user-id': who.user.id, 'x-profile-id': profileId },
    })
  ).body;

/**
 * Installs on the user's first page and finds the new tile by its cell, since the reply carries
 * every installation of that page.
 */
async function install(
  appId: string,
  type: string,
  x: number,
  y: number,
  who: SignedIn = ada,
): Promise<string> {
  const [page] = await pagesOf(who);
  const res = await h.call('PATCH', `/api/page/${page.id}/install`, {
    headers: who.headers,
    body: { appId, version: '1.0.0', type, areaX: x, areaY: y },
  });
  expect(res.status).toBe(200);
  const placed = res.body.installations.find(
    (item: { areaX: number; areaY: number }) => item.areaX === x && item.areaY === y,
  );
  return placed.id;
}

const BUTTON = 'app.morvane.embedded-button';
const TOGGLE = 'app.morvane.embedded-button-toggle';

/**
 * Settles with the service's ack. If the socket closes first no ack comes, and the promise stays
 * pending.
 */
function press(phone: Phone, installationId: string, kind: 'press' | 'release' = 'press') {
  return new Promise<PhonePressAck>((resolve) =>
    phone.emit(kind === 'press' ? 'deck:press' : 'deck:release', { installationId }, resolve),
  );
}

const installationsOf = (state: PhoneDeckState) => state.pages.flatMap((p) => p.installations);

/** Uploads a 2 x 2 picture of one colour as ada's, answering its media record. */
async function uploadPng(rgb: [number, number, number], name: string) {
  const data = new FormData();
  data.append('file', new Blob([new Uint8Array(encodePng(2, 2, () => rgb))]), name);
  return (
    await h.call('POST', '/api/media/upload', { headers: { 'x-user-id': ada.user.id }, raw: data })
  ).body[0];
}

describe('the deck a phone is sent', () => {
  test('on pairing and on reconnecting: the active profile, its skin, pages and tiles as the phone reaches them', async () => {
    const media = await uploadPng([200, 10, 10], 'b.png');
    const button = await install(BUTTON, 'BUTTON', 0, 0);
    const [page] = await pagesOf();
    // The stored settings are read, changed and sent back whole, so whatever the install filled in
    // is kept.
    const settings = page.installations[0].settings;
    settings.global.buttonStyle = {
      title: 'Intro',
      icon: 'StarIcon',
      backgroundType: 'IMAGE',
      backgroundImage: `/api/media/static/${media.path}`,
      backgroundImageId: media.id,
    };
    await h.call('PUT', `/api/installation/${button}`, {
      headers: ada.headers,
      body: { settings },
    });
    await install('app.morvane.clock', 'WIDGET_1_1', 2, 0);
    await h.call('PUT', '/api/profile-settings', {
      headers: ada.headers,
      body: { params: { skin: 'linear-gradient(90deg, red, blue)' } },
    });

    const { phone, device, first } = await pairedPhone();
    expect(first.profile).toEqual({ id: ada.profileId, name: expect.any(String) });
    expect(first.skin).toBe('linear-gradient(90deg, red, blue)');
    expect(first.pages.map((p) => p.id)).toEqual([page.id]);
    const [tile, widget] = installationsOf(first);
    // The phone's deck gives an inactive tile as 0, while the page route leaves the field out.
    expect(tile).toMatchObject({
      id: button,
      type: 'BUTTON',
      cells: { x: 0, y: 0, w: 1, h: 1 },
      active: 0,
      appPage: null,
      look: { title: 'Intro', icon: 'StarIcon', hideIcon: false, backgroundType: 'IMAGE' },
    });
    expect(widget).toMatchObject({ type: 'WIDGET_1_1', cells: { x: 2, y: 0, w: 1, h: 1 } });

    // Every address is absolute on the address the phone used, and loads.
    const image = new URL(tile.look.backgroundImage);
    expect(image.origin).toBe(h.url);
    expect(image.pathname).toBe(`/api/media/static/${media.path}`);
    const loaded = await fetch(image);
    // The text of the reply becomes the failure message. It is read from a clone, which leaves the
    // original body unread.
    expect(loaded.status, await loaded.clone().text()).toBe(200);
    const appPage = new URL(widget.appPage ?? '');
    expect(appPage.pathname).toBe('/api/app/static/app.morvane.clock/1.0.0/dist/index.html');
    expect((await fetch(appPage)).status).toBe(200);
    // The addresses carry something that lets the phone load them, and this makes sure it is not
    // the device's secret.
    expect(JSON.stringify(first)).not.toContain(device.secret);

    phone.close();
    // The second connection uses the id and secret instead of a code. The comparison covers the
    // full addresses, so their query has to come out the same for the same device.
    const back = open({ deviceId: device.id, secret: device.secret });
    expect(await nextState(back)).toEqual(first);
  });

  test('phones of one profile: each gets its own address and pass, after every change and rename', async () => {
    const media = await uploadPng([10, 200, 10], 'c.png');
    const button = await install(BUTTON, 'BUTTON', 0, 0);
    await install('app.morvane.clock', 'WIDGET_1_1', 2, 0);
    // Changes the title but sends the image along each time, because buttonStyle is replaced as a
    // whole and the checks need the picture to stay.
    const saveTitle = async (title: string) => {
      const [page] = await pagesOf();
      const settings = page.installations.find((i: { id: string }) => i.id === button).settings;
      settings.global.buttonStyle = {
        title,
        backgroundType: 'IMAGE',
        backgroundImage: `/api/media/static/${media.path}`,
        backgroundImageId: media.id,
      };
      return h.call('PUT', `/api/installation/${button}`, {
        headers: ada.headers,
        body: { settings },
      });
    };
    await saveTitle('One');
    const first = await pairedPhone();
    // The second phone reaches the service by another of this machine's names.
    const otherUrl = h.url.replace('127.0.0.1', 'localhost');
    // pairedPhone connects to h.url, so the pairing is written out here to go through the other
    // host name.
    const code = (
      await h.call('POST', '/api/device/pairing-code', { headers: { 'x-user-id': ada.user.id } })
    ).body.code;
    const phone: Phone = connect(otherUrl, {
      transports: ['websocket'],
      reconnection: false,
      auth: { name: 'Tab', code },
    });
    sockets.push(phone);
    const secondFirst = nextState(phone);
    const device = await once<{ id: string }>(phone, 'device:registered');
    const second = { phone, device, first: await secondFirst };

    // Checks the picture and the app page alike: the origin is the one this phone connected to,
    // the access value begins with its own device id and a dot, and the address loads. No .invalid
    // host may be left anywhere in the state.
    const expectReached = async (state: PhoneDeckState, origin: string, deviceId: string) => {
      const [tile, widget] = installationsOf(state);
      for (const address of [tile.look.backgroundImage, widget.appPage ?? '']) {
        const url = new URL(address);
        expect(url.origin).toBe(origin);
        expect(url.searchParams.get('access')).toMatch(new RegExp(`^${deviceId}\\.`));
        expect((await fetch(url)).status).toBe(200);
      }
      expect(JSON.stringify(state)).not.toMatch(/\.invalid/);
    };
    await expectReached(first.first, h.url, first.device.id);
    await expectReached(second.first, otherUrl, second.device.id);

    // One save reaches both phones, so both listeners must be in place before it is sent.
    const [one, two] = [nextState(first.phone), nextState(second.phone)];
    await saveTitle('Two');
    const [afterOne, afterTwo] = await Promise.all([one, two]);
    expect(installationsOf(afterOne)[0].look.title).toBe('Two');
    expect(installationsOf(afterTwo)[0].look.title).toBe('Two');
    await expectReached(afterOne, h.url, first.device.id);
    await expectReached(afterTwo, otherUrl, second.device.id);

    // A rename changes no deck row; the next state the phones get carries the new name.
    await h.call('PUT', `/api/profile/${ada.profileId}`, {
      headers: ada.headers,
      body: { name: 'Renamed' },
    });
    const other = (
      await h.call('POST', '/api/profile', { headers: ada.headers, body: { name: 'Stream' } })
    ).body;
    // Switching to the other profile and back makes the service send the first deck again, this
    // time under its new name.
    await stateAfter(first.phone, () => pagesOf(ada, other.id));
    const back = await stateAfter(first.phone, () => pagesOf(ada, ada.profileId));
    expect(back.profile).toEqual({ id: ada.profileId, name: 'Renamed' });
  });

  test('a phone of another user is sent that user deck only', async () => {
    await install(BUTTON, 'BUTTON', 0, 0);
    const bob = await h.signIn('Bob');
    const { first } = await pairedPhone(bob);
    // Ada's deck holds a button and Bob's is empty, so the empty list below shows that nothing
    // crossed over.
    expect(first.profile.id).toBe(bob.profileId);
    expect(installationsOf(first)).toEqual([]);
  });
});

describe('every change the window makes reaches the phone within 100 ms', () => {
  // Each row is a name, a change and a check on the state that follows. The shared body has
  // already put a button at 0,0, so installations[0] is that button and a newly installed tile is
  // at index 1.
  test.each<[string, () => Promise<unknown>, (state: PhoneDeckState) => void]>([
    [
      'install',
      () => install(BUTTON, 'BUTTON', 1, 1),
      (state) => expect(installationsOf(state)[1].cells).toMatchObject({ x: 1, y: 1 }),
    ],
    [
      'move',
      async () => {
        const [page] = await pagesOf();
        return h.call('PUT', `/api/installation/${page.installations[0].id}`, {
          headers: ada.headers,
          body: { areaX: 4, areaY: 2 },
        });
      },
      (state) => expect(installationsOf(state)[0].cells).toMatchObject({ x: 4, y: 2 }),
    ],
    [
      'delete',
      async () => {
        const [page] = await pagesOf();
        return h.call('DELETE', `/api/installation/${page.installations[0].id}`, {
          headers: ada.headers,
        });
      },
      (state) => expect(installationsOf(state)).toEqual([]),
    ],
    [
      'settings saved',
      async () => {
        const [page] = await pagesOf();
        const [item] = page.installations;
        item.settings.global.buttonStyle = { title: 'Renamed' };
        return h.call('PUT', `/api/installation/${item.id}`, {
          headers: ada.headers,
          body: { settings: item.settings },
        });
      },
      (state) => expect(installationsOf(state)[0].look.title).toBe('Renamed'),
    ],
    [
      'page added',
      () => h.call('POST', '/api/page', { headers: ada.headers }),
      (state) => expect(state.pages).toHaveLength(2),
    ],
    [
      'page deleted',
      async () => {
        // The first page is skipped: the one to delete is the second, added by the test body for
        // this row.
        const [, added] = await pagesOf();
        return h.call('DELETE', `/api/page/${added.id}`, { headers: ada.headers });
      },
      (state) => expect(state.pages).toHaveLength(1),
    ],
    [
      'skin saved',
      () =>
        h.call('PUT', '/api/profile-settings', {
          headers: ada.headers,
          body: { params: { skin: '#123456' } },
        }),
      (state) => expect(state.skin).toBe('#123456'),
    ],
  ])('%s', async (name, change, check) => {
    await install(BUTTON, 'BUTTON', 0, 0);
    // A page to delete, there before the phone connects.
    if (name === 'page deleted') await h.call('POST', '/api/page', { headers: ada.headers });
    // Pairing waits for the first deck, so the state seen next comes from the change and not from
    // the set-up.
    const { phone } = await pairedPhone();
    check(await stateAfter(phone, change));
  });

  test('profile switched: the phone follows the profile the window shows, then that profile only', async () => {
    await install(BUTTON, 'BUTTON', 0, 0);
    const [first] = await pagesOf();
    const { phone } = await pairedPhone();
    const other = (
      await h.call('POST', '/api/profile', { headers: ada.headers, body: { name: 'Stream' } })
    ).body;
    // The window loads the pages of the profile it switches to.
    const switched = await stateAfter(phone, () => pagesOf(ada, other.id));
    expect(switched.profile).toEqual({ id: other.id, name: 'Stream' });
    expect(installationsOf(switched)).toEqual([]);

    // A change of the profile no longer shown sends nothing; one of the shown profile does.
    let extra = 0;
    // Counts every state from here on, to show that a change to the hidden profile sends none.
    phone.on('deck:state', () => (extra += 1));
    await h.call('PATCH', `/api/page/${first.id}/install`, {
      headers: ada.headers,
      body: { appId: BUTTON, version: '1.0.0', type: 'BUTTON', areaX: 3, areaY: 0 },
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(extra).toBe(0);
    // ada.headers name her first profile, so changes to the new one need headers of their own.
    const otherHeaders = { 'x-user-id': ada.user.id, 'x-profile-id': other.id };
    const added = await stateAfter(phone, () =>
      h.call('POST', '/api/page', { headers: otherHeaders }),
    );
    expect(added.profile.id).toBe(other.id);
    // The new profile already had one page, and the request added the second.
    expect(added.pages).toHaveLength(2);
  });
});

describe('presses', () => {
  test('press, release and slide run the back end of the installation with what the phone did', async () => {
    const id = await install(BUTTON, 'BUTTON', 0, 0);
    const slider = await install('app.morvane.embedded.slider', 'SLIDER_1_2', 1, 0);
    const { phone } = await pairedPhone();
    // The answer repeats the payload, so each ack shows both what the back end was given and that
    // its result comes back to the phone.
    stand.answerWith(async (run) => ({ echoed: run.payload }));
    expect(await press(phone, id)).toEqual({ ok: true, result: { echoed: { action: 'press' } } });
    expect(await press(phone, id, 'release')).toMatchObject({ ok: true });
    const slid = await new Promise<PhonePressAck>((resolve) =>
      phone.emit('deck:slide', { installationId: slider, value: 42 }, resolve),
    );
    expect(slid).toEqual({ ok: true, result: { echoed: { action: 'slide', value: 42 } } });
    // All three kinds of touch arrive as SEND_DATA and differ only in the payload. The list is
    // compared in order and in full, so a stray extra run would fail too.
    expect(stand.runs).toEqual([
      { userId: ada.user.id, installationId: id, event: 'SEND_DATA', payload: { action: 'press' } },
      {
        userId: ada.user.id,
        installationId: id,
        event: 'SEND_DATA',
        payload: { action: 'release' },
      },
      {
        userId: ada.user.id,
        installationId: slider,
        event: 'SEND_DATA',
        payload: { action: 'slide', value: 42 },
      },
    ]);
  });

  test('a back end failure is answered with its message; without an ack the phone gets deck:error', async () => {
    const id = await install(BUTTON, 'BUTTON', 0, 0);
    const { phone } = await pairedPhone();
    stand.answerWith(async () => {
      throw new BackendFailure('The light bridge did not answer');
    });
    expect(await press(phone, id)).toEqual({
      ok: false,
      message: 'The light bridge did not answer',
    });
    // The same failure, this time sent without a callback: the service has no ack to answer, so it
    // must name the installation in an event.
    const error = once<{ installationId: string; message: string }>(phone, 'deck:error');
    phone.emit('deck:press', { installationId: id });
    expect(await error).toEqual({ installationId: id, message: 'The light bridge did not answer' });
    expect(phone.connected).toBe(true);
  });

  // Each row is an app, the reason its back end gives and the text expected in Portuguese. The
  // file path in the second row has to pass unchanged from one language to the other.
  test.each([
    // The app's own reason, from its manifest's table, inside the service's own words.
    [
      'app.morvane.obs-scene',
      "The app's back end failed: OBS Studio is not connected: set up the connection in the preferences.",
      'O back end do app falhou: O OBS Studio não está conectado: configure a conexão nas preferências.',
    ],
    [
      'app.morvane.sound',
      "The app's back end failed: The sound file /home/ada/ding.wav is not there any more.",
      'O back end do app falhou: O arquivo de som /home/ada/ding.wav não está mais lá.',
    ],
    [
      'app.morvane.sound',
      'Open the Morvane window to play sounds',
      'Abra a janela do Morvane para tocar sons',
    ],
    // A reason no table knows stays as the back end gave it.
    [BUTTON, 'Something only this app says', 'Something only this app says'],
  ])(
    'a phone of a user who chose Portuguese is told why in Portuguese (%s)',
    async (appId, reason, told) => {
      const id = await install(appId, 'BUTTON', 0, 0);
      const { phone } = await pairedPhone();
      stand.answerWith(async () => {
        throw new BackendFailure(reason);
      });
      // No language has been chosen yet, so the reason arrives as given. The second press uses the
      // same socket, so the new language must take effect without reconnecting.
      expect(await press(phone, id)).toEqual({ ok: false, message: reason });
      await h.call('PUT', '/api/settings', {
        headers: ada.headers,
        body: { params: { locale: 'pt-BR' } },
      });
      expect(await press(phone, id)).toEqual({ ok: false, message: told });
    },
  );

  test("the service's own refusals follow the user's language too", async () => {
    const id = await install(BUTTON, 'BUTTON', 0, 0);
    const { phone } = await pairedPhone();
    await h.call('PUT', '/api/settings', {
      headers: ada.headers,
      body: { params: { locale: 'pt-BR' } },
    });
    // With the tile gone the service refuses the press itself, so the message cannot come from a
    // back end.
    await h.call('DELETE', `/api/installation/${id}`, { headers: ada.headers });
    expect(await press(phone, id)).toEqual({
      ok: false,
      message: 'Este botão não está no deck que o Morvane mostra agora.',
    });
  });

  test('a toggle whose back end answers a boolean shows that state: stored, on the phones and on the windows', async () => {
    const id = await install(TOGGLE, 'BUTTON_TOGGLE', 0, 0);
    const { phone } = await pairedPhone();
    const window = open(undefined, SHELL_ORIGIN);
    await once(window, 'connect');
    stand.answerWith(async () => true);

    // One press has to cause two events, to the window and to the phone, so both listeners are set
    // before it.
    const redraw = once<InstallationActiveChange>(window, 'installation:active');
    const state = nextState(phone);
    expect(await press(phone, id)).toEqual({ ok: true, result: true });
    expect(await redraw).toEqual({ installationId: id, active: 1 });
    expect(installationsOf(await state)[0].active).toBe(1);
    // Read over HTTP as well, to show that the state was stored and not merely announced.
    expect((await pagesOf())[0].installations[0].active).toBe(1);

    stand.answerWith(async () => false);
    const back = once<InstallationActiveChange>(window, 'installation:active');
    await press(phone, id);
    expect(await back).toEqual({ installationId: id, active: 0 });
    // The window is told 0, but the stored tile has no active field once it is off.
    expect((await pagesOf())[0].installations[0].active).toBeUndefined();
  });

  test('the basic apps have no back end: each touch is done, and the toggle switches on each press', async () => {
    // The real back ends this time, not the stand-in.
    await h.close();
    h = await startHarness();
    ada = await h.signIn('Ada');
    const button = await install(BUTTON, 'BUTTON', 0, 0);
    const toggle = await install(TOGGLE, 'BUTTON_TOGGLE', 1, 0);
    const slider = await install('app.morvane.embedded.slider', 'SLIDER_1_2', 2, 0);
    const { phone } = await pairedPhone();
    const window = open(undefined, SHELL_ORIGIN);
    await once(window, 'connect');
    // With no back end to give a result, a touch still succeeds, with null.
    const done = { ok: true, result: null };

    expect(await press(phone, button)).toEqual(done);
    expect(await press(phone, button, 'release')).toEqual(done);
    const slid = await new Promise((resolve) =>
      phone.emit('deck:slide', { installationId: slider, value: 30 }, resolve),
    );
    expect(slid).toEqual(done);

    // Three presses cover on, off and on again. In each round the window, the phone and the stored
    // page must agree.
    for (const active of [1, 0, 1]) {
      const redraw = once<InstallationActiveChange>(window, 'installation:active');
      const state = nextState(phone);
      expect(await press(phone, toggle)).toEqual(done);
      expect(await redraw).toEqual({ installationId: toggle, active });
      const shown = installationsOf(await state).find((item) => item.id === toggle);
      expect(shown?.active).toBe(active);
      const stored = (await pagesOf())[0].installations.find(
        (item: { id: string }) => item.id === toggle,
      );
      expect(stored.active ?? 0).toBe(active);
    }
    // A release is no press: the state stays.
    expect(await press(phone, toggle, 'release')).toEqual(done);
    const stored = (await pagesOf())[0].installations.find(
      (item: { id: string }) => item.id === toggle,
    );
    expect(stored.active).toBe(1);
  });

  test("a phone or window that connects gets each toggle's state from its back end, asked once per burst", async () => {
    // Of these three tiles the recording toggle is the one to be asked: the second is a toggle
    // without a back end, the third a plain button.
    const id = await install('app.morvane.obs-recording', 'BUTTON_TOGGLE', 0, 0);
    await install(TOGGLE, 'BUTTON_TOGGLE', 1, 0);
    await install('app.morvane.obs-scene', 'BUTTON', 2, 0);
    let release: () => void = () => undefined;
    // Holds back every answer until the window and the phone are both connected, so the phone's
    // request comes while the window's is still open and the two can be joined.
    const held = new Promise<void>((resolve) => (release = resolve));
    stand.answerWith(async (run) => {
      await held;
      return run.event === 'GET_STATE';
    });
    const window = open(undefined, SHELL_ORIGIN);
    await once(window, 'connect');
    const redraw = once<InstallationActiveChange>(window, 'installation:active');
    const { phone } = await pairedPhone();
    // The first deck went out while the answer was held, so the toggle's state has to arrive in
    // the one after it.
    const shown = nextState(phone);
    release();

    expect(await redraw).toEqual({ installationId: id, active: 1 });
    expect(installationsOf(await shown).find((item) => item.id === id)?.active).toBe(1);
    // Only the toggle with a back end is asked, and the window's and the phone's asks were one.
    expect(stand.runs.map((run) => [run.installationId, run.event])).toEqual([[id, 'GET_STATE']]);
  });

  test("the window showing another profile gets that profile's toggle states", async () => {
    const other = (
      await h.call('POST', '/api/profile', { headers: ada.headers, body: { name: 'Other' } })
    ).body;
    // Reading these pages is needed for the page id, but it also makes the other profile the one
    // shown. That is undone below, before the window connects.
    const [page] = await pagesOf(ada, other.id);
    const res = await h.call('PATCH', `/api/page/${page.id}/install`, {
      headers: { 'x-user-id': ada.user.id, 'x-profile-id': other.id },
      body: {
        appId: 'app.morvane.obs-recording',
        version: '1.0.0',
        type: 'BUTTON_TOGGLE',
        areaX: 0,
        areaY: 0,
      },
    });
    const id = res.body.installations[0].id;
    await pagesOf(ada, ada.profileId);
    const window = open(undefined, SHELL_ORIGIN);
    await once(window, 'connect');
    stand.answerWith(async () => true);
    const redraw = once<InstallationActiveChange>(window, 'installation:active');
    // This read is the action under test: it switches the window to the other profile, whose
    // toggle must then be asked.
    await pagesOf(ada, other.id);
    expect(await redraw).toEqual({ installationId: id, active: 1 });
  });

  test('a boolean answer of a plain button changes no state', async () => {
    const id = await install(BUTTON, 'BUTTON', 0, 0);
    const { phone } = await pairedPhone();
    // The same answer would switch a toggle on. Here it is passed to the phone and stored nowhere.
    stand.answerWith(async () => true);
    expect(await press(phone, id)).toEqual({ ok: true, result: true });
    expect((await pagesOf())[0].installations[0].active).toBeUndefined();
  });

  // Targets are functions because they need the running service. Each gives the id to press, and
  // the pattern is what the refusal must say.
  test.each<[string, () => Promise<unknown>, RegExp]>([
    [
      "another user's installation",
      async () => {
        const bob = await h.signIn('Bob');
        return install(BUTTON, 'BUTTON', 0, 0, bob);
      },
      /not on the deck/,
    ],
    ['an unknown id', async () => '00000000-0000-4000-8000-000000000000', /not on the deck/],
    ['no id at all', async () => 42, /must name the installation/],
    [
      'an installation of a profile the window does not show',
      async () => {
        const other = (
          await h.call('POST', '/api/profile', { headers: ada.headers, body: { name: 'Other' } })
        ).body;
        const [page] = await pagesOf(ada, other.id);
        // Reading the other profile's pages made it the one shown: show the first one again.
        await pagesOf(ada, ada.profileId);
        const res = await h.call('PATCH', `/api/page/${page.id}/install`, {
          headers: { 'x-user-id': ada.user.id, 'x-profile-id': other.id },
          body: { appId: BUTTON, version: '1.0.0', type: 'BUTTON', areaX: 0, areaY: 0 },
        });
        return res.body.installations[0].id;
      },
      /not on the deck/,
    ],
  ])('a press of %s is refused and runs nothing', async (_name, target, why) => {
    const installationId = await target();
    const { phone } = await pairedPhone();
    // A copy of the deck as text, compared after the press to show that the refusal changed
    // nothing.
    const before = JSON.stringify(await pagesOf());
    const answer = await new Promise<PhonePressAck>((resolve) =>
      phone.emit('deck:press', { installationId } as { installationId: string }, resolve),
    );
    expect(answer).toEqual({ ok: false, message: expect.stringMatching(why) });
    expect(stand.runs).toEqual([]);
    expect(JSON.stringify(await pagesOf())).toBe(before);
  });

  test('touches of the wrong shape are refused with why; one over the size limit ends that socket only', async () => {
    const id = await install(BUTTON, 'BUTTON', 0, 0);
    const { phone } = await pairedPhone();
    // Bypasses the event types, which would not let these payloads compile.
    const emit = (event: 'deck:press' | 'deck:slide', payload: unknown) =>
      new Promise<PhonePressAck>((resolve) =>
        (phone.emit as (...args: unknown[]) => void)(event, payload, resolve),
      );
    // The long id of 200,000 characters is still under the message limit, so it gets an ordinary
    // refusal. In an object literal __proto__ sets the prototype and makes no key of its own, so
    // that payload is sent as an empty object. A bad installation id is reported ahead of the
    // value, as the last row shows with a good value of 5.
    const cases: ['deck:press' | 'deck:slide', unknown, string][] = [
      ['deck:press', null, PRESS_REFUSALS.badPress],
      ['deck:press', 'text', PRESS_REFUSALS.badPress],
      ['deck:press', [id], PRESS_REFUSALS.badPress],
      ['deck:press', { installationId: { id } }, PRESS_REFUSALS.badPress],
      ['deck:press', { installationId: 'x'.repeat(200_000) }, PRESS_REFUSALS.badPress],
      ['deck:press', { __proto__: { installationId: id } }, PRESS_REFUSALS.badPress],
      ['deck:slide', { installationId: id }, PRESS_REFUSALS.badValue],
      ['deck:slide', { installationId: id, value: '5' }, PRESS_REFUSALS.badValue],
      ['deck:slide', { installationId: id, value: null }, PRESS_REFUSALS.badValue],
      ['deck:slide', { installationId: id, value: [5] }, PRESS_REFUSALS.badValue],
      ['deck:slide', { installationId: 7, value: 5 }, PRESS_REFUSALS.badPress],
    ];
    for (const [event, payload, message] of cases) {
      // The payload, cut to 80 characters, labels a failure so that the case can be told from the
      // others.
      expect(await emit(event, payload), JSON.stringify(payload)?.slice(0, 80)).toEqual({
        ok: false,
        message,
      });
    }
    // Without an ack the refusal comes as deck:error, and the phone stays.
    const error = once<{ installationId: string; message: string }>(phone, 'deck:error');
    phone.emit('deck:press', { installationId: 42 } as unknown as { installationId: string });
    expect(await error).toEqual({ installationId: '', message: PRESS_REFUSALS.badPress });
    expect(stand.runs).toEqual([]);
    // The same socket works after all these refusals, so none of them closed it.
    expect(await press(phone, id)).toEqual({ ok: true, result: null });

    // Paired before the oversized message goes out, so its working press afterwards shows that the
    // disconnect touched one socket only.
    const other = (await pairedPhone()).phone;
    const gone = once(phone, 'disconnect');
    phone.emit('deck:press', { installationId: 'x'.repeat(400_000) });
    await gone;
    expect(await press(other, id)).toEqual({ ok: true, result: null });
  });

  test('a removed phone is disconnected; its presses waiting in line run nothing', async () => {
    const id = await install(TOGGLE, 'BUTTON_TOGGLE', 0, 0);
    const { phone, device } = await pairedPhone();
    // Assigned when the back end first runs, which is why the test waits before using it.
    let release!: () => void;
    stand.answerWith(() => new Promise((resolve) => (release = () => resolve(true))));
    const first = press(phone, id);
    const second = press(phone, id);
    // Time for the first press to reach the back end and the second to get in line behind it. The
    // single run that follows shows that the second is waiting.
    await new Promise((r) => setTimeout(r, 30));
    expect(stand.runs).toHaveLength(1);
    const gone = once(phone, 'disconnect');
    await h.call('DELETE', `/api/device/${device.id}`, { headers: ada.headers });
    await gone;
    // The first run ends only now, after the phone was removed. This is the moment at which the
    // waiting press would start if it were still in line.
    release();
    // Acks of a closed socket never come back: what the back end saw is what counts.
    await Promise.race([first, second, new Promise((r) => setTimeout(r, 100))]);
    expect(stand.runs).toHaveLength(1);
  });

  test(`at most ${MAX_WAITING_PRESSES} touches of one installation wait; more are refused with why, others still run`, async () => {
    const held = await install(TOGGLE, 'BUTTON_TOGGLE', 0, 0);
    const other = await install(BUTTON, 'BUTTON', 1, 0);
    const { phone } = await pairedPhone();
    let release!: () => void;
    // All runs of the held tile share this promise, so a single release frees the whole line.
    const stuck = new Promise<null>((resolve) => (release = () => resolve(null)));
    stand.answerWith((run) => (run.installationId === held ? stuck : Promise.resolve(null)));
    // Fills the line exactly. The press already running counts toward the limit, so the next touch
    // is one too many.
    const waiting = Array.from({ length: MAX_WAITING_PRESSES }, () => press(phone, held));
    // These are answered while the line is still stuck, so a refusal does not wait its turn. A
    // release counts as a touch just as a press does.
    const over = await Promise.all([press(phone, held), press(phone, held, 'release')]);
    expect(over).toEqual(Array(2).fill({ ok: false, message: PRESS_REFUSALS.busy }));
    expect(await press(phone, other)).toEqual({ ok: true, result: null });
    release();
    // Every touch that was accepted must succeed and run; the two refused ones add nothing to the
    // count below.
    expect((await Promise.all(waiting)).every((ack) => ack.ok)).toBe(true);
    expect(stand.runs.filter((run) => run.installationId === held)).toHaveLength(
      MAX_WAITING_PRESSES,
    );
    // The line is free again once it has run.
    expect(await press(phone, held)).toEqual({ ok: true, result: null });
  });

  test('100 presses from 3 phones at once all run; one installation at a time, in the order each phone sent them', async () => {
    const a = await install(BUTTON, 'BUTTON', 0, 0);
    const b = await install(BUTTON, 'BUTTON', 1, 0);
    const phones: Phone[] = [];
    // Paired one after another, each with its own code.
    for (let i = 0; i < 3; i += 1) phones.push((await pairedPhone()).phone);
    const running = new Set<string>();
    const overlaps: string[] = [];
    let both = false;
    stand.answerWith(async (run) => {
      // If the id is already in the set, an earlier run of that installation has not finished. The
      // id is noted rather than thrown, so all 100 touches still complete and the check comes at
      // the end.
      if (running.has(run.installationId)) overlaps.push(run.installationId);
      running.add(run.installationId);
      // Presses of different installations do not wait for each other.
      if (running.size === 2) both = true;
      // Later presses finish sooner: run side by side, they would come out of order.
      await new Promise((r) => setTimeout(r, Math.max(0, 6 - stand.runs.length / 20)));
      running.delete(run.installationId);
      return null;
    });
    // The slide value numbers each touch; the phone that sent it is its number modulo 3.
    const acks = Array.from(
      { length: 100 },
      (_, i) =>
        new Promise<PhonePressAck>((resolve) =>
          phones[i % 3].emit(
            'deck:slide',
            { installationId: i % 4 === 0 ? b : a, value: i },
            resolve,
          ),
        ),
    );
    // All touches are sent before any is awaited. Every fourth goes to b, so b gets 25 and a gets
    // 75.
    expect((await Promise.all(acks)).every((ack) => ack.ok)).toBe(true);
    expect(stand.runs).toHaveLength(100);
    // Rebuilds what each phone sent to each tile and compares it with what ran. Phone 0 and tile
    // b, for example, must give 0, 12, 24 and so on up to 96. The order between different phones
    // is left open.
    for (const id of [a, b]) {
      for (let phone = 0; phone < 3; phone += 1) {
        const sent = Array.from({ length: 100 }, (_, i) => i).filter(
          (i) => i % 3 === phone && (i % 4 === 0 ? b : a) === id,
        );
        const ran = stand.runs
          .filter((run) => run.installationId === id)
          .map((run) => (run.payload as { value: number }).value)
          .filter((value) => value % 3 === phone);
        expect(ran).toEqual(sent);
      }
    }
    expect(overlaps).toEqual([]);
    // Stays false if all installations share one line, so this separates a line for each tile from
    // a single one for the whole deck.
    expect(both).toBe(true);
  });
});
