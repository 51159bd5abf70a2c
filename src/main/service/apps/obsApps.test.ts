import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { EventType } from '../../../types';
import {
  loadBackend,
  obsAnswering,
  scriptContext,
} from '../../../../test-support/service/backendScripts';

/**
 * The array order differs from the index order on purpose: the expected list runs by `sceneIndex`
 * from 2 down to 0, which neither the array as it stands nor its plain reverse would give.
 */
const SCENE_LIST = {
  currentProgramSceneName: 'Main',
  scenes: [
    { sceneIndex: 0, sceneName: 'Ending' },
    { sceneIndex: 2, sceneName: 'Starting soon' },
    { sceneIndex: 1, sceneName: 'Main' },
  ],
};

describe('OBS scene button', async () => {
  const { script } = await loadBackend('app.morvane.obs-scene');
  const fetchScenes = (settings: object, obs?: ReturnType<typeof obsAnswering>['obs']) =>
    script.FETCH_DATA?.(
      { field: 'scene', settings },
      scriptContext({}, { obs, event: EventType.FETCH_DATA }),
    );

  test('offers the scenes of OBS, top first as OBS lists them', async () => {
    const { obs, requests } = obsAnswering({ GetSceneList: SCENE_LIST });
    expect(await fetchScenes({ global: {} }, obs)).toEqual([
      { value: 'Starting soon', label: 'Starting soon' },
      { value: 'Main', label: 'Main' },
      { value: 'Ending', label: 'Ending' },
    ]);
    expect(requests).toEqual([{ requestType: 'GetSceneList' }]);
  });

  test.each([
    ['the chosen scene, so the select keeps it', { global: { scene: 'Main' } }, ['Main']],
    ['nothing when none is chosen', { global: {} }, []],
  ])(
    'without OBS it offers %s, never null (which would clear it)',
    async (_name, settings, names) => {
      // `false` makes OBS unconnected. The stored scene then comes back as the single option, and
      // the empty log shows that OBS was not asked.
      const { obs, requests } = obsAnswering({}, false);
      const options = await fetchScenes(settings, obs);
      expect(options).toEqual(names.map((name) => ({ value: name, label: name })));
      expect(requests).toEqual([]);
    },
  );

  test('a request for another field is refused', async () => {
    const { obs } = obsAnswering({ GetSceneList: SCENE_LIST });
    const context = scriptContext({}, { obs, event: EventType.FETCH_DATA });
    await expect(script.FETCH_DATA?.({ field: 'other' }, context)).rejects.toThrow();
  });

  test('a press puts the stored scene on air', async () => {
    const { obs, requests } = obsAnswering({ SetCurrentProgramScene: {} });
    await script.SEND_DATA?.({}, scriptContext({ global: { scene: 'Ending' } }, { obs }));
    expect(requests).toEqual([
      { requestType: 'SetCurrentProgramScene', requestData: { sceneName: 'Ending' } },
    ]);
  });

  test.each([
    ['no scene is chosen', { global: {} }, true, /Choose a scene/],
    ['OBS is not connected', { global: { scene: 'Main' } }, false, /not connected/],
  ])('a press fails saying so when %s', async (_name, settings, connected, message) => {
    const { obs, requests } = obsAnswering({ SetCurrentProgramScene: {} }, connected);
    await expect(script.SEND_DATA?.({}, scriptContext(settings, { obs }))).rejects.toThrow(message);
    expect(requests).toEqual([]);
  });

  test("OBS's refusal of the scene reaches the caller", async () => {
    // No answer is listed for `SetCurrentProgramScene`, which makes the request fail; the script
    // must let that error through.
    const { obs } = obsAnswering({});
    const context = scriptContext({ global: { scene: 'Gone' } }, { obs });
    await expect(script.SEND_DATA?.({}, context)).rejects.toThrow('OBS refused');
  });
});

describe('OBS recording toggle', async () => {
  const { script } = await loadBackend('app.morvane.obs-recording');

  test.each([true, false])('its state is whether OBS records (%s)', async (active) => {
    const { obs } = obsAnswering({ GetRecordStatus: { outputActive: active } });
    expect(await script.GET_STATE?.({}, scriptContext({}, { obs }))).toBe(active);
  });

  // In the second row `ToggleRecord` answers an empty object, so the result has to come from the
  // status read before: `outputActive` was false, flipped to true.
  test.each([
    ['the new state OBS answers', { outputActive: true }, true],
    ['the flipped old state when OBS answers none', {}, true],
  ])('a press toggles the recording and answers %s', async (_name, toggled, expected) => {
    const { obs, requests } = obsAnswering({
      GetRecordStatus: { outputActive: false },
      ToggleRecord: toggled,
    });
    expect(await script.SEND_DATA?.({}, scriptContext({}, { obs }))).toBe(expected);
    // Checks only that the toggle was sent, because the script may also ask for the status.
    expect(requests.map((r) => r.requestType)).toContain('ToggleRecord');
  });

  test.each([
    ['OBS connected: whether it records', true, true],
    ['OBS gone: nothing, so the tile stays as it was', false, null],
  ])('OBS_STATE answers, %s', async (_name, connected, expected) => {
    const { obs } = obsAnswering({ GetRecordStatus: { outputActive: true } }, connected);
    // Null is distinct from false here: false would say that recording stopped, null that nothing
    // is known.
    expect(await script.OBS_STATE?.({ connected }, scriptContext({}, { obs }))).toBe(expected);
  });

  test.each([EventType.GET_STATE, EventType.SEND_DATA])(
    '%s without OBS fails saying so, and toggles nothing',
    async (event) => {
      const { obs, requests } = obsAnswering({ GetRecordStatus: { outputActive: true } }, false);
      await expect(script[event]?.({}, scriptContext({}, { obs }))).rejects.toThrow(
        /not connected/,
      );
      expect(requests).toEqual([]);
    },
  );
});

describe('OBS screenshot button', async () => {
  // Besides the handlers, the loader hands out two of the script's own functions, so that folder
  // checks and file names can be tested without a press.
  const { script, screenshotFolder, screenshotName } = await loadBackend<{
    screenshotFolder: (value: unknown) => Promise<string>;
    screenshotName: (date: Date) => string;
  }>('app.morvane.obs-screenshot');
  const dirs: string[] = [];
  const tempDir = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-shots-'));
    dirs.push(dir);
    return dir;
  };
  afterEach(() => {
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });
  const PROGRAM = { currentProgramSceneName: 'Main' };

  test('the folder must be an absolute path of an existing folder', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'note.txt');
    fs.writeFileSync(file, '');
    // Each row reaches a different check: no usable value, a path that is not absolute or holds a
    // NUL character, a path that leads nowhere, and one that leads to a file.
    const cases: [unknown, string | RegExp][] = [
      [undefined, /Choose a folder/],
      ['', /Choose a folder/],
      [42, /Choose a folder/],
      ['shots', /full path/],
      ['./shots', /full path/],
      [`${dir}\0/x`, /full path/],
      [path.join(dir, 'missing'), /does not exist/],
      [file, /is not a folder/],
    ];
    for (const [value, message] of cases) {
      // The second argument of `expect` is shown on failure and tells which row broke.
      await expect(screenshotFolder(value), String(value)).rejects.toThrow(message);
    }
    expect(await screenshotFolder(dir)).toBe(dir);
    // `path.normalize` keeps a trailing separator, so the expected folder still ends in one.
    expect(await screenshotFolder(`${dir}${path.sep}`)).toBe(path.normalize(`${dir}${path.sep}`));
  });

  test('files are named by the local time, in characters every system takes', () => {
    // Months count from 0, so 11 is December. The time is joined with hyphens because Windows
    // forbids colons in file names.
    expect(screenshotName(new Date(2026, 11, 30, 14, 5, 9))).toBe(
      'Screenshot 2026-12-30 14-05-09.png',
    );
  });

  test('a press asks OBS to save the program scene as a PNG in the folder, never over a file', async () => {
    const dir = tempDir();
    const saved: string[] = [];
    const { obs, requests } = obsAnswering({
      GetCurrentProgramScene: PROGRAM,
      // Writes the file for real, as OBS would, so that the second press can find the first name
      // taken.
      SaveSourceScreenshot: (data: unknown) => {
        const file = (data as { imageFilePath: string }).imageFilePath;
        fs.writeFileSync(file, 'png');
        saved.push(file);
        return {};
      },
    });
    const context = scriptContext({ global: { folder: dir } }, { obs });
    await script.SEND_DATA?.({}, context);
    await script.SEND_DATA?.({}, context);
    // Only the first press is compared in full; the second adds its own requests after these two.
    expect(requests.slice(0, 2)).toEqual([
      { requestType: 'GetCurrentProgramScene' },
      {
        requestType: 'SaveSourceScreenshot',
        requestData: { sourceName: 'Main', imageFormat: 'png', imageFilePath: saved[0] },
      },
    ]);
    expect(saved.map((file) => path.dirname(file))).toEqual([dir, dir]);
    expect(path.basename(saved[0])).toMatch(
      /^Screenshot \d{4}-\d\d-\d\d \d\d-\d\d-\d\d( \(2\))?\.png$/,
    );
    // Two presses within one second get the same time in their names, so the second needs a suffix
    // such as " (2)"; if the clock moves on between them, the names differ anyway.
    expect(new Set(saved).size).toBe(2);
  });

  test.each([
    ['the folder is gone', false, true, /does not exist/],
    ['OBS is not connected', true, false, /not connected/],
  ])(
    'a press fails saying so when %s, and saves nothing',
    async (_n, exists, connected, message) => {
      const dir = tempDir();
      const folder = exists ? dir : path.join(dir, 'gone');
      const { obs, requests } = obsAnswering({ GetCurrentProgramScene: PROGRAM }, connected);
      const context = scriptContext({ global: { folder } }, { obs });
      await expect(script.SEND_DATA?.({}, context)).rejects.toThrow(message);
      // In the row with the folder gone OBS is connected, so an empty log proves the folder is
      // checked before anything is sent.
      expect(requests).toEqual([]);
    },
  );
});
