/*
 * Tests the debug page, where an app's developer loads a manifest from disk and tries the app's
 * page and back end against it. A development server of the sample app runs for the whole suite,
 * and each test that needs a manifest makes its own copy of the sample, often with a changed
 * manifest or script. Traffic is watched from three sides: the requests to the back-end route, the
 * socket messages recorded inside the window, and the text that the app's frame shows. The
 * recorder has to be installed when the window opens, which `openDebug` takes care of.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Frame, FrameLocator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ROOT, setupMorvane, type MorvaneFixture } from './fixtures';
import { axeViolations } from './fixtures/axe';
import { returningUser } from './fixtures/deck';

// The development window (its header has the debug button) and no native dialog program.
const morvane: MorvaneFixture = setupMorvane({ noDialogProgram: true, devWindow: true });

const SAMPLE = path.join(ROOT, 'examples', 'hello-counter');
/**
 * Stays undefined until the server has been spawned, which is why the code that uses it later goes
 * through optional calls.
 */
let server: ChildProcess | undefined;
let serverUrl = '';

/** The sample's development server, on a free port. */
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is not known beforehand and has to be
  // read from the server's output. Its errors go straight to the output of the test run.
  server = spawn(process.execPath, [path.join(SAMPLE, 'dev-server.mjs')], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  serverUrl = await new Promise<string>((resolve, reject) => {
    let seen = '';
    server?.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      seen += chunk;
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(seen);
      if (found) resolve(found[0]);
    });
    // A server that stops before it prints an address ends the wait with an error and does not
    // leave it hanging. An exit after that has no effect, since a promise settles once.
    server?.once('exit', (code) => reject(new Error(`The sample server exited (${code})`)));
  });
});
afterAll(() => {
  server?.kill();
});

/** A copy of the sample in the app's home, with its manifest changed by `edit`. */
function appFolder(name: string, edit?: (manifest: Record<string, unknown>) => unknown): string {
  // The copies lie in the app's own home, where the picker finds them under Home. The tests change
  // the copy and leave the sample as it is; a name used twice is copied over again, which brings
  // back the sample's manifest.
  const folder = path.join(morvane.app.homeDir, 'apps', name);
  mkdirSync(path.dirname(folder), { recursive: true });
  cpSync(SAMPLE, folder, { recursive: true });
  if (edit) {
    const file = path.join(folder, 'manifest.json');
    const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    // `edit` may return a new manifest, as the toggle tests do, or change the one it gets and
    // return nothing, as the sound test does. In the second case `??` falls back to the changed
    // object.
    writeFileSync(file, JSON.stringify(edit(manifest) ?? manifest));
  }
  return folder;
}

/**
 * The picker is drawn in an iframe of the window, so its buttons are reached through this locator.
 * It is resolved on each action and so also finds a picker that opens later.
 */
const picker = (page: Page): FrameLocator => page.frameLocator('iframe[data-morvane-picker]');

// Records what the window's sockets send, from before its scripts run.
function recordSocketFrames() {
  // Runs inside the page, so it cannot use anything from this module. The list is hung on
  // `window`, where `debugInputs` reads it back.
  const sent: string[] = [];
  (window as unknown as { sentFrames: string[] }).sentFrames = sent;
  const send = WebSocket.prototype.send;
  // The change is made on the prototype, so it covers the sockets the window opens afterwards. It
  // has to be a `function`, as it needs the socket as `this` to pass the call on. Text is
  // recorded; other data goes through without a record.
  WebSocket.prototype.send = function record(this: WebSocket, data) {
    if (typeof data === 'string') sent.push(data);
    return send.call(this, data);
  };
}

/**
 * Signs in, opens the window with the recorder in place and goes to the debug dialog. It returns
 * when the page inside the dialog is there, so callers can use its fields straight away.
 */
async function openDebug() {
  const session = await morvane.signIn();
  const { page } = await morvane.openWindow({
    session,
    localStorage: returningUser(session),
    initScripts: [recordSocketFrames],
  });
  await page.getByTestId('board-grid').waitFor();
  // The header fades in after the deck's entrance delay.
  await page.waitForTimeout(1600);
  await page.getByRole('button', { name: 'Debug' }).click();
  const dialog = page.getByRole('dialog', { name: 'Debug' });
  await dialog.getByTestId('debug-page').waitFor();
  return { page, dialog };
}

/** Picks apps/<name>/<file> in the in-window picker. */
async function pickIn(page: Page, folderName: string, file: string) {
  const chooser = picker(page).getByRole('dialog');
  const places = chooser.getByRole('navigation', { name: 'Places' });
  // Going to Home first makes the walk independent of the folder in which the picker opened, which
  // may be that of an earlier pick.
  await places.getByRole('button', { name: 'Home' }).click();
  await chooser.getByRole('button', { name: 'Folder apps' }).click();
  // Copies from earlier tests share the same parent folder. Without `exact`, "Folder toggle" would
  // match "Folder toggle-on" too.
  await chooser.getByRole('button', { name: `Folder ${folderName}`, exact: true }).click();
  // The pattern allows other text around the file's name in the button's name. The dot is escaped
  // so that it stands for itself.
  await chooser.getByRole('button', { name: new RegExp(file.replace('.', '\\.')) }).click();
  await chooser.getByRole('button', { name: 'Open', exact: true }).click();
  // Waiting for the iframe to go keeps the next click of a test from meeting the picker.
  await page.locator('iframe[data-morvane-picker]').waitFor({ state: 'detached' });
}

async function loadManifest(page: Page, folderName: string, file = 'manifest.json') {
  const dialog = page.getByRole('dialog', { name: 'Debug' });
  // Fields of a manifest loaded earlier can have "Choose file" buttons of their own, such as the
  // sound field, so several may match. `first()` takes the one that comes first in the dialog.
  await dialog
    .getByRole('button', { name: /^Choose file$|App Manifest/ })
    .first()
    .click();
  await pickIn(page, folderName, file);
}

/**
 * The route serves the frame's own data requests and the interval ticks alike, so tests that care
 * about the difference look into the payload.
 */
const isBackendData = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/api/app/debug/backend-data');
const payloadOf = (request: Request) =>
  (request.postDataJSON() as { payload: Record<string, unknown> }).payload;

interface DebugInput {
  event: string;
  payload: Record<string, unknown>;
}

/** The window's "app:backend-debug:input" events so far. */
async function debugInputs(page: Page): Promise<DebugInput[]> {
  const frames = await page.evaluate(
    () => (window as unknown as { sentFrames: string[] }).sentFrames,
  );
  // The recorded text may have a prefix before its JSON array, so parsing starts at the first
  // bracket. A text such as 42["app:backend-debug:input",{"event":"SEND_DATA","payload":{}}] gives
  // the object in second place, whose event is SEND_DATA.
  return frames
    .filter((text) => text.includes('"app:backend-debug:input"'))
    .map((text) => (JSON.parse(text.slice(text.indexOf('['))) as [string, DebugInput])[1]);
}

const eventsSent = async (page: Page) => (await debugInputs(page)).map((input) => input.event);

/**
 * Returns the frame itself and not a locator, because some tests run code inside the app's page. A
 * missing frame becomes an error with a clear text here, not a failure on null later.
 */
async function appFrame(page: Page): Promise<Frame> {
  const handle = await page.getByTitle('App preview').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('No app frame');
  return frame;
}

describe('debug page', () => {
  test('a widget manifest picked in the window previews the page from its server, both ways', async () => {
    const folder = appFolder('hello-counter');
    // The dialog alone is open at this point; the folder was prepared beforehand so that the
    // picker can list it.
    const { page, dialog } = await openDebug();
    // Nothing can be sent before a manifest is loaded.
    expect(await dialog.getByRole('button', { name: 'Send Data' }).isDisabled()).toBe(true);

    await loadManifest(page, 'hello-counter');
    await dialog.getByText('manifest.json', { exact: true }).waitFor();
    await dialog.getByRole('heading', { name: 'Settings' }).waitFor();
    await dialog.getByRole('textbox', { name: 'Who to greet' }).waitFor();

    await dialog.getByRole('checkbox', { name: 'Show server URL?' }).click();
    await dialog.getByRole('textbox', { name: 'Widget Server URL' }).fill(serverUrl);
    const frameBox = page.getByTitle('App preview');
    await frameBox.waitFor();
    expect(await frameBox.evaluate((node) => [node.clientWidth, node.clientHeight])).toEqual([
      220, 220,
    ]);

    // The page shows the settings it is sent as it loads; an edit follows at once.
    const frame = await appFrame(page);
    // The sample's default name shows that the first settings arrived, so the change to Ada below
    // is the effect of the edit.
    await frame.getByText('Hello, streamer!').waitFor();
    await dialog.getByRole('textbox', { name: 'Who to greet' }).fill('Ada');
    await frame.getByText('Hello, Ada!').waitFor();

    await dialog.getByRole('button', { name: 'Button Pressed' }).click();
    await frame.getByText('Presses: 1').waitFor();
    // "Send Data" runs the back end, which emits its count for the page.
    await dialog.getByRole('button', { name: 'Send Data' }).click();
    // The count makes a full round: the click goes to the back end, the back end emits a number,
    // and the window hands it to the frame.
    await frame.getByText('Counted by the back end: 1').waitFor();
    await dialog.getByRole('button', { name: 'Preview' }).click();
    await frame.getByText('Session: PREVIEW').waitFor();
    expect(await dialog.getByRole('button', { name: 'Preview' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    // Nothing changes now, so a "settings" that comes is the answer to this "READY": it carries
    // the session chosen at this moment.
    const answer = await frame.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          // The listener is set before READY is sent, so the answer cannot slip by. After 3
          // seconds the promise gives null, which fails the comparison instead of leaving the test
          // to hang.
          window.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
            if (event.data?.type === 'settings') resolve(event.data);
          });
          window.parent.postMessage({ type: 'READY' }, '*');
          setTimeout(() => resolve(null), 3000);
        }),
    );
    expect(answer).toMatchObject({
      type: 'settings',
      session: 'PREVIEW',
      payload: { global: { name: 'Ada' } },
    });

    // The page's own data request goes to the back-end route with the folder and the values.
    const asked = page.waitForRequest(isBackendData);
    // The wait for the request was started before this click and is awaited after it; in the other
    // order a quick request could be missed.
    await frame.getByRole('button', { name: 'Greet me' }).click();
    const payload = payloadOf(await asked);
    expect(payload).toMatchObject({
      greeting: true,
      backendPath: `${folder}${path.sep}`,
      settings: { global: { name: 'Ada' }, states: [] },
      appManifest: { appId: 'dev.example.hello-counter' },
    });

    // A message from any window but the frame is ignored.
    let strayRequests = 0;
    // Counting starts here, so the request made by "Greet me" is not included.
    page.on('request', (request) => {
      if (isBackendData(request)) strayRequests += 1;
    });
    // These messages come from the window itself and not from the frame. If they were accepted,
    // the first would add a request to the back-end route and the second a further EMIT_DATA on
    // the socket.
    await page.evaluate(() => {
      window.postMessage({ type: 'fetch_data', payload: { greeting: true } }, '*');
      window.postMessage({ type: 'emit_data', payload: { reset: true } }, '*');
    });
    // The frame's own emit, by contrast, reaches the socket.
    await frame.evaluate(() =>
      window.parent.postMessage({ type: 'emit_data', payload: { reset: true } }, '*'),
    );
    // Exactly one event means that the frame's message got through and the window's own did not.
    await expect
      .poll(async () => (await eventsSent(page)).filter((e) => e === 'EMIT_DATA'))
      .toHaveLength(1);
    const inputs = await debugInputs(page);
    // The frame sent no more than `reset`; the window added the back end's folder before passing
    // it on.
    expect(inputs.find((input) => input.event === 'EMIT_DATA')?.payload).toMatchObject({
      reset: true,
      backendPath: `${folder}${path.sep}`,
    });
    // Checked last, after the frame's message has made its way to the socket, so a stray request
    // has had time to show.
    expect(strayRequests).toBe(0);
  });

  test('a page server that does not answer is named, with what to start; once it runs the page shows', async () => {
    appFolder('hello-counter');
    const { page, dialog } = await openDebug();
    await loadManifest(page, 'hello-counter');
    await dialog.getByRole('checkbox', { name: 'Show server URL?' }).click();
    // Nothing listens on the discard port of loopback.
    const silent = 'http://127.0.0.1:9/';
    await dialog.getByRole('textbox', { name: 'Widget Server URL' }).fill(silent);
    const notice = dialog.getByRole('alert');
    await notice.getByText(`Nothing answers at ${silent}`, { exact: false }).waitFor();
    await notice
      .getByText('node examples/hello-counter/dev-server.mjs', { exact: false })
      .waitFor();
    // The notice takes the place of the frame, so no empty or broken page is shown.
    expect(await page.getByTitle('App preview').count()).toBe(0);
    await notice.getByRole('button', { name: 'Try again' }).click();
    // The notice has to be there again after the retry, as the address is still silent.
    await notice.getByRole('button', { name: 'Try again' }).waitFor();
    expect(await page.getByTitle('App preview').count()).toBe(0);

    await dialog.getByRole('textbox', { name: 'Widget Server URL' }).fill(serverUrl);
    // Typing the address of the running server is enough to clear the notice; "Try again" is not
    // clicked for it.
    await notice.waitFor({ state: 'detached' });
    const frame = await appFrame(page);
    await frame.getByText('Hello, streamer!').waitFor();
    await page.close();
  });

  test('a script that fails on "Send Data" shows it failed', async () => {
    const folder = appFolder('failing');
    // Replaces the back end of the copy with one that throws on SEND_DATA, before its manifest is
    // loaded.
    writeFileSync(
      path.join(folder, 'backend.mjs'),
      "export default { SEND_DATA() { throw new Error('boom'); } };\n",
    );
    const { page, dialog } = await openDebug();
    await loadManifest(page, 'failing');
    await dialog.getByRole('button', { name: 'Send Data' }).click();
    await page.getByText('The script has failed to run.').waitFor();
    // Shows that the event left the window, so the failure reported above belongs to the script
    // that was asked.
    expect(await eventsSent(page)).toContain('SEND_DATA');
  });

  describe('with a back end that runs', () => {
    test("the frame's fetch_data is answered from the back end", async () => {
      appFolder('answering');
      const { page, dialog } = await openDebug();
      await loadManifest(page, 'answering');
      await dialog.getByRole('checkbox', { name: 'Show server URL?' }).click();
      await dialog.getByRole('textbox', { name: 'Widget Server URL' }).fill(serverUrl);
      await page.getByTitle('App preview').waitFor();
      const frame = await appFrame(page);
      await frame.getByText('Hello, streamer!').waitFor();
      await frame.getByRole('button', { name: 'Greet me' }).click();
      // The first test looks at the request this button causes; here it is the answer, drawn by
      // the frame, that counts.
      await frame.getByText(/from your back end/).waitFor();
    });

    test('a toggle whose back end answers true for its state shows the second state', async () => {
      // The states are listed Off, then On, and their titles differ, so the preview tells which
      // state is chosen. The script written below answers `true`, which picks the second.
      const folder = appFolder('toggle-on', (manifest) => ({
        ...manifest,
        appType: 'BUTTON_TOGGLE',
        settings: {
          name: 'Toggle',
          states: [
            { name: 'Off', buttonStyle: { title: 'Muted' } },
            { name: 'On', buttonStyle: { title: 'Live' } },
          ],
        },
      }));
      writeFileSync(
        path.join(folder, 'backend.mjs'),
        'export default { GET_STATE: () => true, FETCH_DATA: () => [] };\n',
      );
      const { page, dialog } = await openDebug();
      await loadManifest(page, 'toggle-on');
      // The first state may be shown until the back end has answered, so the tab is polled and not
      // read once.
      await expect
        .poll(() => dialog.getByRole('tab', { name: 'On' }).getAttribute('aria-selected'))
        .toBe('true');
      await dialog.getByTestId('debug-button-preview').getByText('Live').waitFor();
    });
  });

  test('a toggle manifest asks for its state and previews its first state; an interval ticks', async () => {
    appFolder('toggle', (manifest) => ({
      ...manifest,
      appType: 'BUTTON_TOGGLE',
      settings: {
        name: 'Toggle',
        interval: 500,
        states: [
          { name: 'Off', buttonStyle: { title: 'Muted' }, settings: [] },
          { name: 'On', buttonStyle: { title: 'Live' }, settings: [] },
        ],
      },
    }));
    const { page, dialog } = await openDebug();
    const ticks: Record<string, unknown>[] = [];
    // Set before the manifest is loaded, so the first tick is not missed. `interval` in the
    // payload separates ticks from other requests on the same route.
    page.on('request', (request) => {
      if (isBackendData(request) && payloadOf(request).interval === true)
        ticks.push(payloadOf(request));
    });
    await loadManifest(page, 'toggle');
    await dialog.getByRole('tab', { name: 'Off' }).waitFor();
    expect(await dialog.getByRole('tab', { name: 'Off' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await dialog.getByTestId('debug-button-preview').getByText('Muted').waitFor();
    // The question for the state goes over the socket, not over the back-end route, so it is
    // looked for among the recorded messages.
    await expect.poll(() => eventsSent(page)).toContain('GET_STATE');
    // The accessibility check runs with the toggle loaded, so its tabs and preview are examined
    // along with the rest of the page.
    expect(await axeViolations(page)).toEqual([]);
    // No frame for a button unless asked for.
    expect(await page.getByTitle('App preview').count()).toBe(0);
    // At 500 ms apart, three ticks need about a second and a half; 5 seconds leave room for a slow
    // machine.
    await expect.poll(() => ticks.length, { timeout: 5000 }).toBeGreaterThanOrEqual(3);
    // An empty object matches any state, but the array's length is compared too, so this asks for
    // exactly two states.
    expect(ticks[0]).toMatchObject({ interval: true, settings: { states: [{}, {}] } });
  });

  test('a manifest that is not JSON is refused and the loaded one stays, with its folder', async () => {
    // Despite its name, this folder holds the manifest that loads; the malformed file goes into
    // "elsewhere". With two folders the test can tell whether a refused file moves the back end's
    // folder.
    const folder = appFolder('broken');
    writeFileSync(path.join(appFolder('elsewhere'), 'broken.json'), '{ "appType": ');
    const { page, dialog } = await openDebug();
    // Escape in the picker closes the picker alone, the dialog under it stays.
    await dialog.getByRole('button', { name: 'App Manifest: Choose file' }).click();
    // The picker must be drawn before Escape is pressed, or the key could go to the dialog under
    // it.
    await picker(page)
      .getByRole('dialog', { name: 'Open a file' })
      .getByRole('button', { name: 'Home' })
      .waitFor();
    await page.keyboard.press('Escape');
    await page.locator('iframe[data-morvane-picker]').waitFor({ state: 'detached' });
    await dialog.getByText('No file chosen').waitFor();
    await loadManifest(page, 'broken');
    await dialog.getByRole('textbox', { name: 'Who to greet' }).waitFor();
    await loadManifest(page, 'elsewhere', 'broken.json');
    await page.getByText('Unable to read manifest file').waitFor();
    await dialog.getByRole('textbox', { name: 'Who to greet' }).waitFor();
    await dialog.getByText('manifest.json', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Send Data' }).click();
    await expect.poll(() => eventsSent(page)).toContain('SEND_DATA');
    // The path in this event shows which folder is in effect after the refusal: it must still be
    // that of the manifest loaded first.
    const sent = (await debugInputs(page)).find((input) => input.event === 'SEND_DATA');
    expect(sent?.payload.backendPath).toBe(`${folder}${path.sep}`);
  });

  test('a manifest that breaks the manifest rules is refused, naming the field', async () => {
    appFolder('good');
    appFolder('bad-type', (manifest) => ({ ...manifest, appType: 'WIDGET_9_9' }));
    // The rest of the settings is kept, so the number in place of a name is the one thing wrong
    // with this manifest.
    appFolder('bad-name', (manifest) => ({
      ...manifest,
      settings: { ...(manifest.settings as object), name: 42 },
    }));
    const { page, dialog } = await openDebug();
    // A usable manifest is loaded first, so that the refusals have something to leave untouched.
    await loadManifest(page, 'good');
    await dialog.getByRole('textbox', { name: 'Who to greet' }).waitFor();
    // Each pair is a folder and the field its message must name. For bad-name the text looked for
    // is: Unable to use this manifest: "settings.name".
    for (const [folder, field] of [
      ['bad-type', '"appType"'],
      ['bad-name', '"settings.name"'],
    ]) {
      await loadManifest(page, folder);
      await page.getByText(`Unable to use this manifest: ${field}`, { exact: false }).waitFor();
      // What was loaded stays in effect.
      await dialog.getByRole('textbox', { name: 'Who to greet' }).waitFor();
    }
  });

  test('"Show server URL?" ticks from its text; the settings column is dark and keeps focus rings whole', async () => {
    const { page, dialog } = await openDebug();
    // The click goes to the text and not to the box, which shows that the text belongs to the
    // checkbox.
    await dialog.getByText('Show server URL?', { exact: true }).click();
    const toggle = dialog.getByRole('checkbox', { name: 'Show server URL?' });
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    const field = dialog.getByRole('textbox', { name: 'Widget Server URL' });
    await field.waitFor();

    // `:scope >` limits the search to direct children of the page, so a div nested deeper is not
    // taken for the settings column.
    const column = dialog.getByTestId('debug-page').locator(':scope > div').first();
    expect(await column.evaluate((node) => getComputedStyle(node).colorScheme)).toBe('dark');
    expect(await column.evaluate((node) => getComputedStyle(node).scrollbarColor)).not.toBe('auto');

    // The focus ring (3 px) lies inside the scrolling column, which would clip it.
    await toggle.focus();
    await page.keyboard.press('Tab');
    // Tab from the checkbox must reach the address field, so that the field has the focus when its
    // position is measured.
    expect(await field.evaluate((node) => node === document.activeElement)).toBe(true);
    const [ring, inner] = await Promise.all([field.boundingBox(), column.boundingBox()]);
    // With the field at x 23 and the column at 20, the ring starts at 20 and just fits; at 22 it
    // would start at 19 and be cut. A column without a box counts as Infinity, so the check fails
    // and does not pass by accident.
    expect((ring?.x ?? 0) - 3).toBeGreaterThanOrEqual(inner?.x ?? Infinity);
  });

  test('file and folder setting fields pick through the in-window picker; panels open beside the dialog', async () => {
    // Changes the given manifest in place and returns nothing, so the sample's own fields stay and
    // the two new ones come after them.
    const folder = appFolder('with-sound', (manifest) => {
      const settings = manifest.settings as { global: { settings: unknown[] } };
      settings.global.settings.push(
        { type: 'FOLDER_DESTINATION', name: 'saveTo', label: 'Save clips to' },
        { type: 'BACKGROUND', name: 'background', label: 'Background' },
      );
    });
    // The file is there for the sound field and the folder for the clips field. Both lie beside
    // the manifest, so the folder choice can show that it leaves the file out.
    writeFileSync(path.join(folder, 'ding.wav'), 'RIFF');
    mkdirSync(path.join(folder, 'clips'));
    const { page, dialog } = await openDebug();
    await loadManifest(page, 'with-sound');

    // More than one field can have a "Choose file" or "Choose folder" button, so each is looked
    // for inside the group that carries its field's label.
    const sound = dialog.getByRole('group', { name: 'Sound to play on a press' });
    await sound.getByRole('button', { name: 'Choose file' }).click();
    await pickIn(page, 'with-sound', 'ding.wav');
    await sound.getByText(path.join(folder, 'ding.wav')).waitFor();

    const saveTo = dialog.getByRole('group', { name: 'Save clips to' });
    await saveTo.getByRole('button', { name: 'Choose folder' }).click();
    const chooser = picker(page).getByRole('dialog', { name: 'Choose a folder' });
    // It opens where the last pick was; files are not offered when a folder is asked for.
    await chooser.getByRole('button', { name: 'Folder clips' }).click();
    // "Folder clips" has been opened by now, and this checks that no file from the parent folder
    // is listed.
    expect(await chooser.getByText('ding.wav').count()).toBe(0);
    // The picker returns the folder it is standing in, so "clips" had to be opened first.
    await chooser.getByRole('button', { name: 'Choose this folder' }).click();
    await saveTo.getByText(path.join(folder, 'clips')).waitFor();

    // A field's panel goes into the page's portal, at the window's left edge.
    await dialog.getByRole('button', { name: 'Background', exact: true }).click();
    // The search starts at the portal, so a sheet drawn inside the debug dialog would not be
    // found.
    const sheet = page.locator('#debug-portal').getByRole('dialog', { name: 'Background' });
    await sheet.waitFor();
    const box = await page.locator('#debug-portal').boundingBox();
    expect([box?.x, box?.y, box?.width]).toEqual([10, 10, 290]);
  });

  test('the dialog closes with its close button and Escape, back to the deck', async () => {
    const { page, dialog } = await openDebug();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Opening the dialog again proves that the close button left the deck usable, and gives Escape
    // something to close.
    await page.getByRole('button', { name: 'Debug' }).click();
    await page.getByRole('dialog', { name: 'Debug' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Debug' }).waitFor({ state: 'detached' });
  });
});
