/*
 * Runs a started app and checks it from outside, through a browser page, the command line and
 * plain HTTP. The shell and the service listen on separate ports, and the window served by the
 * first talks to both. Most tests share one fixture and open a browser context of their own, while
 * the relaunch test starts a separate app because it changes the port. Results from the page come
 * back through page.evaluate, often out of globals put on window earlier; effects outside it are
 * read from files or the list of opened addresses. The last block needs no window and sends
 * requests straight to the listeners.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import {
  launchBrowser,
  openWindow,
  ROOT,
  runCli,
  serviceRequest,
  setupMorvane,
  signInUser,
  startMorvane,
  waitForBridge,
  type MorvaneFixture,
} from './fixtures';

/**
 * The script exits with 1 when zenity-answer is missing or empty, because `[ -s ]` wants a size
 * above zero. A test therefore steers the dialog by writing that file into toolsDir, and the
 * answer stays in force until it is overwritten.
 */
const morvane: MorvaneFixture = setupMorvane({
  // A stand-in for the native file dialog: answers the path written next to it, else "cancels".
  fakeCommands: {
    zenity: 'answer="$(dirname "$0")/zenity-answer"\n[ -s "$answer" ] || exit 1\ncat "$answer"',
  },
});

interface PlayedSound {
  src: string;
  /**
   * On the media element's scale from 0 to 1, so a volume of 50 on the command line is recorded as
   * 0.5.
   */
  volume: number;
}

// Records every playback instead of making a sound.
function spyOnPlayback(): void {
  // This body runs inside the page as an init script, so it can use page globals but no values of
  // this module.
  const played: { src: string; volume: number }[] = [];
  // The array itself goes on window, so sounds pushed later are found there without another
  // assignment.
  (window as unknown as { __played: typeof played }).__played = played;
  // Patching the prototype also catches elements that are created later or never attached to the
  // document. It has to be a plain function, since an arrow would not receive the element as
  // `this`.
  HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
    played.push({ src: this.src, volume: this.volume });
    // The real play() returns a promise too, so callers that await it or chain on it keep working.
    return Promise.resolve();
  };
}

/**
 * Each call brings back a copy of the list as it is at that moment, so a test has to poll this
 * function rather than keep one result. It needs a page opened with spyOnPlayback.
 */
const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: PlayedSound[] }).__played);

/**
 * The -1 keeps a missing root element apart from an empty one, so a result of 0 also proves that
 * the element is there.
 */
const rootChildren = (page: Page) =>
  page.evaluate(() => document.getElementById('root')?.childElementCount ?? -1);

/**
 * Takes the body as ready text, which lets a test send broken JSON. Headers of the caller are
 * spread last and so win over the content type.
 */
async function postJson(url: string, body: string, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
  // json() rejects on a reply that is not JSON, so refusals must carry a JSON body as well for
  // these tests to pass.
  return { status: response.status, body: (await response.json()) as { error?: string } };
}

describe('window and service link', () => {
  test('the window draws nothing until the bridge gives the service address, then draws', async () => {
    const context = await morvane.browser.newContext();
    const page = await context.newPage();
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is the real resolver by the time this
    // statement ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before goto, or the first call for the address could slip
    // through unheld. Calls that reach it wait on the same promise and go on together after
    // release().
    await page.route('**/shell/ipc/getConnectionInfo', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto(morvane.app.shellUrl);
    await waitForBridge(page);
    // Gives a window that draws too early half a second to show itself; an immediate check could
    // pass just by being quick.
    await page.waitForTimeout(500);
    expect(await rootChildren(page)).toBe(0);

    // The wait is set up before release(), otherwise the request could be gone before anyone
    // listens for it.
    const firstServiceRequest = page.waitForRequest((request) =>
      request.url().startsWith(`${morvane.app.serviceUrl}/api/`),
    );
    release();
    await firstServiceRequest;
    await expect.poll(() => rootChildren(page), { timeout: 15_000 }).toBeGreaterThan(0);
    await context.close();
  });

  test('a request of the window reaches the service from the shell origin and is answered', async () => {
    const { page, context } = await morvane.openWindow();
    const response = await page.waitForResponse((candidate) =>
      candidate.url().startsWith(`${morvane.app.serviceUrl}/api/translation`),
    );
    expect(response.status()).toBe(200);
    expect(await response.request().headerValue('origin')).toBe(
      `http://127.0.0.1:${morvane.app.shellPort}`,
    );
    // Shell and service differ in port, which makes this a cross-origin request: the browser lets
    // the page read the answer only if this header names the page's origin.
    expect(response.headers()['access-control-allow-origin']).toBe(
      `http://127.0.0.1:${morvane.app.shellPort}`,
    );
    await context.close();
  });

  test('the window connects its socket to the service and the bridge socket to the shell', async () => {
    const context = await morvane.browser.newContext();
    const page = await context.newPage();
    // Sockets that got socket.io's answer to the namespace connect ("40..."), or, for a
    // connection that started on long polling, the answer to its upgrade probe.
    const joined: string[] = [];
    // Registered before goto, because sockets opened during the load would otherwise go unnoticed.
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) => {
        // A frame's payload can be text or a buffer, and String() gives both the same form for the
        // prefix test.
        const text = String(payload);
        if (text.startsWith('40') || text === '3probe') joined.push(socket.url());
      }),
    );
    await page.goto(morvane.app.shellUrl);
    // arrayContaining ignores order and extra entries, so a repeated connection does no harm, but
    // both addresses must have joined at least once.
    await expect
      .poll(() => joined, { timeout: 15_000 })
      .toEqual(
        expect.arrayContaining([
          expect.stringContaining(`127.0.0.1:${morvane.app.servicePort}/socket.io/`),
          expect.stringContaining(`127.0.0.1:${morvane.app.shellPort}/shell/socket.io/`),
        ]),
      );
    await context.close();
  });
});

describe('bridge events and operations', () => {
  test('morvane play-audio plays the sound in the window at the asked volume', async () => {
    const { page, context, bridgeConnected } = await morvane.openWindow({
      initScripts: [spyOnPlayback],
    });
    await expect.poll(() => rootChildren(page), { timeout: 15_000 }).toBeGreaterThan(0);
    // The command is run only after the bridge has connected, so the window cannot miss the sound
    // by not listening yet.
    await bridgeConnected;

    const sound = `${morvane.app.shellUrl}sounds/ding.mp3`;
    const first = await runCli(morvane.app, ['play-audio', sound, '--volume', '50']);
    expect(first.code).toBe(0);
    const second = await runCli(morvane.app, ['play-audio', sound]);
    expect(second.code).toBe(0);

    // Compares the whole list, so order counts too: 50 becomes 0.5, and the call without --volume
    // plays at the full 1.
    await expect
      .poll(() => played(page))
      .toEqual([
        { src: sound, volume: 0.5 },
        { src: sound, volume: 1 },
      ]);

    // A local file cannot be loaded by the window: the command sends its bytes in the address.
    const file = path.join(morvane.app.toolsDir, 'ding.wav');
    // Twelve bytes that need not be playable, because play() is replaced; only their base64 form
    // in the address matters.
    writeFileSync(file, Buffer.from('RIFF0000WAVE'));
    // Volume 0 must be taken as a value: if it were treated as missing, the default of 1 would be
    // recorded.
    expect((await runCli(morvane.app, ['play-audio', file, '--volume', '0'])).code).toBe(0);
    // Index 2 is the third playback. It is undefined until the sound arrives, which keeps the poll
    // going.
    await expect
      .poll(async () => (await played(page))[2])
      .toEqual({
        src: `data:audio/wav;base64,${Buffer.from('RIFF0000WAVE').toString('base64')}`,
        volume: 0,
      });
    await context.close();
  });

  test.each([
    ['the sign-in screen', false],
    ['the deck screen', true],
  ])(
    'a double click in the top 32 px of %s calls maximize, lower down it does not',
    async (_screen, signedIn) => {
      const session = signedIn ? await morvane.signIn({ name: 'Strip Tester' }) : undefined;
      const context = await morvane.browser.newContext({ viewport: { width: 1280, height: 860 } });
      if (session) {
        // An init script runs before the page's own scripts, so the window already finds the
        // session when it starts. The session is passed as an argument because the function cannot
        // reach variables of the test.
        await context.addInitScript((s: { userId: string; token: string }) => {
          localStorage.setItem('user-id', s.userId);
          localStorage.setItem('token', s.token);
        }, session);
      }
      const page = await context.newPage();
      // The two screens are recognised by different requests: the signed-in one loads the user,
      // the other the translations. The wait starts before goto so that a quick answer is not
      // missed.
      const screenLoaded = page.waitForResponse((response) =>
        response.url().includes(signedIn ? '/api/user/me' : '/api/translation'),
      );
      await page.goto(morvane.app.shellUrl);
      expect((await screenLoaded).status()).toBe(200);
      await expect.poll(() => rootChildren(page), { timeout: 15_000 }).toBeGreaterThan(0);
      await page.waitForTimeout(500);
      const calls: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/shell/ipc/maximize')) calls.push(request.method());
      });

      // y = 40 lies 8 px below the strip, so this double click must cause no call.
      await page.mouse.dblclick(640, 40);
      // The absence of a call cannot be awaited, so a call gets 300 ms to turn up before the list
      // is checked.
      await page.waitForTimeout(300);
      expect(calls).toEqual([]);

      // One point in the middle of the strip and one near the top right corner of the 1280 px wide
      // window, to show that the strip spans the width.
      for (const [x, y] of [
        [640, 16],
        [1270, 1],
      ]) {
        const answered = page.waitForResponse((response) =>
          response.url().endsWith('/shell/ipc/maximize'),
        );
        await page.mouse.dblclick(x, y);
        expect((await answered).status()).toBe(200);
      }
      // Exactly two entries for two double clicks: a call for each single click would give four.
      expect(calls).toEqual(['POST', 'POST']);
      await context.close();
    },
  );

  test('morvane open-url delivers the link to every deeplink subscriber', async () => {
    const { page, context, bridgeConnected } = await morvane.openWindow();
    await waitForBridge(page);
    await bridgeConnected;
    // Functions cannot be returned from evaluate, so the unsubscribe function is kept on window
    // beside the lists, where a later evaluate can call it.
    await page.evaluate(() => {
      const seen: string[][] = [[], []];
      (window as unknown as { __links: string[][] }).__links = seen;
      window.morvane.ipc.on('deeplink', (link) => seen[0].push(link));
      const off = window.morvane.ipc.on('deeplink', (link) => seen[1].push(link));
      (window as unknown as { __off: () => void }).__off = off;
    });
    const link = 'morvane://auth?token=abc&state=xyz';
    const sent = await runCli(morvane.app, ['open-url', link]);
    expect(sent.code).toBe(0);

    const links = () => page.evaluate(() => (window as unknown as { __links: string[][] }).__links);
    await expect.poll(links).toEqual([[link], [link]]);

    // An unsubscribed handler gets nothing more.
    await page.evaluate(() => (window as unknown as { __off: () => void }).__off());
    const before = await links();
    await runCli(morvane.app, ['open-url', 'morvane://oauth/callback?code=1&teamId=2']);
    // The first handler is the signal that the second link has arrived: its list grows from 1 to
    // 2. Only after that does the unchanged length of the other list prove anything.
    await expect.poll(async () => (await links())[0].length).toBe(before[0].length + 1);
    expect((await links())[1].length).toBe(before[1].length);

    const refused = await runCli(morvane.app, ['open-url', 'https://example.com/']);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain('morvane://');
    await context.close();
  });

  test('openExternalUrl hands http links to the system opener and refuses other schemes', async () => {
    const { page, context } = await morvane.openWindow();
    await waitForBridge(page);
    await page.evaluate(() => window.morvane.ipc.openExternalUrl('https://example.com/a?b=1'));
    // Polled, so that an address recorded shortly after the call has answered still counts.
    await expect.poll(() => morvane.app.openedUrls()).toContain('https://example.com/a?b=1');

    // Both outcomes are turned into text: a refusal gives its message, while a wrongly accepted
    // link gives 'opened' and fails the check below.
    const refused = await page.evaluate(() =>
      window.morvane.ipc.openExternalUrl('file:///etc/passwd').then(
        () => 'opened',
        (error: Error) => error.message,
      ),
    );
    expect(refused).toContain('only http, https and mailto');
    // The message alone would not show that nothing was handed to the opener.
    expect(morvane.app.openedUrls()).not.toContain('file:///etc/passwd');
    await context.close();
  });

  test('openFileDialog gives the picked file with its bytes, and nothing when cancelled', async () => {
    const { page, context } = await morvane.openWindow();
    await waitForBridge(page);
    const picked = path.join(morvane.app.toolsDir, 'skin.png');
    // Contains 0 and values above 127, which would not survive being handled as UTF-8 text. The
    // six bytes are also the size expected below.
    writeFileSync(picked, Buffer.from([137, 80, 78, 71, 0, 255]));
    // The line break copies how a command prints its answer; the path expected below has none, so
    // it must be stripped on the way.
    writeFileSync(path.join(morvane.app.toolsDir, 'zenity-answer'), `${picked}\n`);
    const files = await page.evaluate(async () => {
      const result = await window.morvane.ipc.openFileDialog({
        properties: ['openFile'],
        filters: [{ name: 'Images', extensions: ['png', 'jpg'] }],
        readFile: true,
      });
      // The type is tested in the page on the original value, then the bytes become a plain array
      // for comparison. A result without bytes gives an empty array instead of throwing.
      return result.map((file) => ({
        ...file,
        isBytes: file.file instanceof Uint8Array,
        file: Array.from(file.file ?? []),
      }));
    });
    expect(files).toEqual([
      { path: picked, name: 'skin.png', isBytes: true, file: [137, 80, 78, 71, 0, 255], size: 6 },
    ]);

    writeFileSync(path.join(morvane.app.toolsDir, 'zenity-answer'), '');
    expect(await page.evaluate(() => window.morvane.ipc.openFileDialog({}))).toEqual([]);
    await context.close();
  });

  test('setLaunchAtLogin writes the autostart entry and removes it', async () => {
    const { page, context } = await morvane.openWindow();
    await waitForBridge(page);
    const entry = path.join(morvane.app.configHome, 'autostart', 'morvane.desktop');
    await page.evaluate(() => window.morvane.ipc.setLaunchAtLogin(true));
    // With the m flag, ^ and $ match at line ends, so the Exec line is found wherever it stands in
    // the entry.
    expect(readFileSync(entry, 'utf8')).toMatch(/^Exec=.*scripts\/start\.mjs"$/m);
    await page.evaluate(() => window.morvane.ipc.setLaunchAtLogin(false));
    expect(existsSync(entry)).toBe(false);
    await context.close();
  });

  test('getVersion, getUserLanguages and getConnectionInfo answer what the window relies on', async () => {
    const { page, context } = await morvane.openWindow();
    await waitForBridge(page);
    const answers = await page.evaluate(async () => ({
      version: await window.morvane.ipc.getVersion(),
      languages: await window.morvane.ipc.getUserLanguages(),
      connection: await window.morvane.ipc.getConnectionInfo(),
      browser: navigator.languages,
    }));
    const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    expect(answers.version).toBe(pkg.version);
    // The list must start with the browser's languages in their order but may go on after them:
    // with two browser languages, only the first two entries are compared.
    expect(answers.languages.preferredLanguages.slice(0, answers.browser.length)).toEqual(
      answers.browser,
    );
    expect(answers.languages.preferredLanguages).toContain(answers.languages.systemLocale);
    expect(answers.connection.port).toBe(morvane.app.servicePort);
    expect(answers.connection.ipAddress).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    await context.close();
  });

  // Its own app: the service moves away from the port the other tests use.
  test('relaunch moves the service to the stored port and the window comes back on it', async () => {
    const app = await startMorvane();
    const browser = await launchBrowser();
    try {
      const session = await signInUser(app, { name: 'Relaunch Tester' });
      const { page } = await openWindow(browser, app, { session });
      await waitForBridge(page);
      const oldPort = app.servicePort;
      // Asks for the next port up, or for 20000 from 65000 on, to stay clear of the upper limit of
      // 65535. The answer is used from here on, since it need not be the port that was asked for.
      const newPort = await page.evaluate(
        (port) => window.morvane.ipc.detectPort(port),
        oldPort >= 65000 ? 20000 : oldPort + 1,
      );
      expect(newPort).not.toBe(oldPort);

      // The port has to be stored before relaunch(), which is called without arguments and so
      // takes it from the settings.
      const saved = await serviceRequest(app, '/api/settings', {
        method: 'PUT',
        session,
        body: { params: { server: { port: newPort } } },
      });
      expect(saved.status).toBe(200);

      const answered: string[] = [];
      page.on('response', (response) => answered.push(response.url()));
      // Listening starts before relaunch(), because the reload can come before that call returns.
      const reloaded = page.waitForEvent('load');
      // The reload may tear the page down before the call answers.
      await page.evaluate(() => window.morvane.ipc.relaunch()).catch(() => undefined);
      await reloaded;
      await waitForBridge(page);

      const info = await page.evaluate(() => window.morvane.ipc.getConnectionInfo());
      expect(info.port).toBe(newPort);
      await expect
        .poll(() => answered.some((url) => url.startsWith(`http://127.0.0.1:${newPort}/api/`)))
        .toBe(true);
      // fetch resolves for any HTTP answer, even an error status, so true here means that nothing
      // answers on the old port any more.
      const oldGone = await fetch(`http://127.0.0.1:${oldPort}/api/translation`).then(
        () => false,
        () => true,
      );
      expect(oldGone).toBe(true);
    } finally {
      // Runs after a failed check too, so neither the browser nor this extra app outlives the
      // test.
      await browser.close();
      await app.stop();
    }
  });
});

describe('refused input', () => {
  test.each([
    ['a body that is not JSON', 'detectPort', '{"args":', /not valid JSON/],
    ['no args list', 'detectPort', '{}', /args/],
    ['a text where a port is due', 'detectPort', '{"args":["19342"]}', /integer/],
    ['a port out of range', 'detectPort', '{"args":[70000]}', /<= 65535/],
    ['a number where a flag is due', 'setLaunchAtLogin', '{"args":[1]}', /boolean/],
    ['an extra argument', 'getVersion', '{"args":[1]}', /more than 0 items/],
    ['an unknown dialog property', 'openFileDialog', '{"args":[{"properties":["x"]}]}', /allowed/],
  ])('a bridge call with %s gets 400 and says what is wrong', async (_what, op, body, message) => {
    // shellUrl already ends with a slash, so the path is added without one.
    const reply = await postJson(`${morvane.app.shellUrl}shell/ipc/${op}`, body);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(message);
  });

  test('an unknown bridge operation gets 404', async () => {
    // The body is valid, so the refusal can only come from the operation's name.
    const reply = await postJson(`${morvane.app.shellUrl}shell/ipc/rm`, '{"args":[]}');
    expect(reply.status).toBe(404);
  });

  test.each([
    [
      'shell call with a foreign Origin',
      'shell',
      '/shell/ipc/getVersion',
      { origin: 'http://evil.example' },
    ],
    ['shell call with a foreign Host', 'shell', '/shell/ipc/getVersion', { host: 'evil.example' }],
    [
      'shell socket with a foreign Origin',
      'shell',
      '/shell/socket.io/?EIO=4&transport=polling',
      { origin: 'http://evil.example' },
    ],
    [
      'shell socket with a foreign Host',
      'shell',
      '/shell/socket.io/?EIO=4&transport=polling',
      { host: `evil.example` },
    ],
    [
      'service call with a foreign Origin',
      'service',
      '/api/translation/locales',
      { origin: 'http://evil.example' },
    ],
    [
      'service call with a foreign Host',
      'service',
      '/api/translation/locales',
      { host: 'evil.example' },
    ],
  ])('a %s is refused', async (_what, listener, route, headers) => {
    // Each row changes just one header. rawRequest fills in the right Host unless the row replaces
    // it, and sends no Origin unless the row has one.
    const port = listener === 'shell' ? morvane.app.shellPort : morvane.app.servicePort;
    const status = await rawRequest(port, route, headers);
    // Accepts any status of the 4xx range, but neither a server error nor the 0 that rawRequest
    // gives for a missing status.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
  });

  // The counterpart of the table above: the same addresses answer 200 here, so the refusals there
  // come from the headers and not from a wrong route or method. The shell's origin is used for the
  // service too, since the window is loaded from the shell.
  test('the same calls with our own Origin and Host pass', async () => {
    const origin = `http://127.0.0.1:${morvane.app.shellPort}`;
    expect(await rawRequest(morvane.app.shellPort, '/shell/ipc/getVersion', { origin })).toBe(200);
    expect(await rawRequest(morvane.app.servicePort, '/api/translation/locales', { origin })).toBe(
      200,
    );
  });
});

// fetch() cannot set Host; a raw HTTP request can.
function rawRequest(port: number, route: string, headers: Record<string, string>) {
  return new Promise<number>((resolve, reject) => {
    // Bridge calls go out as POST with an empty args list, other routes as GET without a body. The
    // given headers are spread last, so a lower-case host key replaces the default one.
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: route,
        method: route.startsWith('/shell/ipc') ? 'POST' : 'GET',
        headers: {
          host: `127.0.0.1:${port}`,
          'content-type': 'application/json',
          ...headers,
        },
      },
      (response) => {
        // The body is not needed but has to be drained, otherwise the unread response would hold
        // on to its connection.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    if (route.startsWith('/shell/ipc')) request.write('{"args":[]}');
    request.end();
  });
}
