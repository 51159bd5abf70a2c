/*
 * Exercises the media routes of a running service: what an upload may contain, how files are
 * served, who may touch them and when they leave the disk. Each test gets its own service, data
 * folder and signed-in Ada, so a media folder expected to be empty really starts empty. The form
 * and upload helpers build and send multipart requests, and the tests then compare the reply with
 * what lies in the media folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { encodePng } from '../content/png';
import { startHarness, type Harness, type SignedIn } from './harness';

let h: Harness;
let ada: SignedIn;

beforeEach(async () => {
  // A limit of 64 KiB keeps the oversize test small, since 100 KiB of padding is enough to pass
  // it.
  h = await startHarness({ uploadLimitBytes: 64 * 1024 });
  ada = await h.signIn('Ada');
});
afterEach(async () => h.close());

/**
 * A complete 4 x 4 image. Coordinates run from 0 to 3, so the colour values reach at most 180 and
 * stay within a byte.
 */
const PNG = encodePng(4, 4, (x, y) => [x * 60, y * 60, 128]);
const HTML = '<!doctype html><html><body><script>alert(document.domain)</script></body></html>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>';
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Puts the type part before the file, and leaves it out altogether when no type is given.
 */
function form(bytes: Buffer, name = 'picture.png', type?: string): FormData {
  const data = new FormData();
  if (type !== undefined) data.append('type', type);
  data.append('file', new Blob([new Uint8Array(bytes)]), name);
  return data;
}

/**
 * Sends the user id but no content type, because fetch has to add the boundary that belongs to
 * this FormData. The default headers are read at call time, after beforeEach has set ada.
 */
const upload = (data: FormData, headers = ada.headers) =>
  h.call('POST', '/api/media/upload', {
    headers: { 'x-user-id': headers['x-user-id'] },
    raw: data,
  });

describe('media upload', () => {
  test('stores an image under a new name and serves it with its type, nosniff and a sandbox policy', async () => {
    // The client's name climbs out of the folder and ends in .html. Neither part may survive: the
    // stored name is 32 hex digits plus the extension of the detected type.
    const res = await upload(form(PNG, '../../evil.html', 'skin'));
    expect(res.status).toBe(200);
    const [media] = res.body;
    expect(media).toMatchObject({ id: expect.any(String), type: 'skin' });
    expect(media.path).toMatch(/^[0-9a-f]{32}\.png$/);
    const file = await fetch(`${h.url}/api/media/static/${media.path}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-security-policy')).toContain('sandbox');
    // The bytes must come back exactly as sent, so storing may not re-encode the image.
    expect(Buffer.from(await file.arrayBuffer()).equals(PNG)).toBe(true);
    const skins = await h.call('GET', '/api/media?type=skin', { headers: ada.headers });
    expect(skins.body.map((m: { id: string }) => m.id)).toEqual([media.id]);
  });

  test('reads the "type" part also when it comes after the file', async () => {
    const data = new FormData();
    // Parts arrive in the order they were appended, so here the service has the file's bytes
    // before it learns the type.
    data.append('file', new Blob([new Uint8Array(PNG)]), 'skin.png');
    data.append('type', 'skin');
    const res = await upload(data);
    expect(res.body[0].type).toBe('skin');
  });

  test('the newest upload comes first in the reply', async () => {
    const first = (await upload(form(PNG))).body[0];
    const second = await upload(form(GIF, 'a.gif'));
    // The reply lists the user's uploads, not just the new one: the GIF has to be at index 0 while
    // the earlier PNG is still somewhere in the list.
    expect(second.body[0].path).toMatch(/\.gif$/);
    expect(second.body.map((m: { id: string }) => m.id)).toContain(first.id);
  });

  // Every name has an image extension, so the verdict must come from the bytes. Several rows open
  // with a genuine image signature and go on with markup or nothing, which a check of the first
  // bytes alone would accept.
  test.each([
    [
      'an SVG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'x.svg',
    ],
    ['HTML named .png', Buffer.from('<!doctype html><script>alert(1)</script>'), 'x.png'],
    ['random bytes', Buffer.from([1, 2, 3, 4, 5, 6, 7, 8]), 'x.jpg'],
    ['GIF8 followed by HTML', Buffer.from(`GIF8${HTML}`), 'x.gif'],
    ['GIF89a followed by HTML', Buffer.from(`GIF89a${HTML}`), 'x.gif'],
    [
      'a PNG signature followed by SVG',
      Buffer.concat([PNG.subarray(0, 8), Buffer.from(SVG)]),
      'x.png',
    ],
    ['a PNG cut after its signature', PNG.subarray(0, 8), 'x.png'],
    [
      'a JPEG start followed by HTML',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from(HTML)]),
      'x.jpg',
    ],
    [
      'a WebP header followed by HTML',
      Buffer.from(`RIFF\x10\x00\x00\x00WEBPVP8 ${HTML}`, 'latin1'),
      'x.webp',
    ],
    ['an empty file', Buffer.alloc(0), 'x.png'],
  ])('refuses %s with 400 and stores nothing', async (_label, bytes, name) => {
    const res = await upload(form(bytes, name));
    expect(res.status).toBe(400);
    expect(res.body.message).toContain('file');
    // readdirSync throws on a missing folder, so this also requires that the media folder exists.
    expect(fs.readdirSync(path.join(h.dataDir, 'media'))).toEqual([]);
  });

  test('refuses a file over the upload limit with 413 and leaves no partial file', async () => {
    // The content starts as a valid PNG, so size is the reason left for refusing it: 100 KiB of
    // padding against a limit of 64 KiB.
    const big = Buffer.concat([PNG, Buffer.alloc(100 * 1024)]);
    const res = await upload(form(big));
    expect(res.status).toBe(413);
    // 64 KiB is 0.0625 MB, which the message rounds to one decimal.
    expect(res.body.message).toContain('0.1 MB');
    expect(fs.readdirSync(path.join(h.dataDir, 'media'))).toEqual([]);
  });

  test('tells the window the limit it enforces', async () => {
    const res = await h.call('GET', '/api/media/limit');
    expect(res.status).toBe(200);
    // Unlike the refusal message, this route gives the exact value, 0.0625.
    expect(res.body).toEqual({ uploadLimitMb: 64 / 1024 });
  });

  test('refuses a form without a file part and an unknown media type', async () => {
    const empty = new FormData();
    empty.append('type', 'skin');
    expect((await upload(empty)).status).toBe(400);
    const wrongType = await upload(form(PNG, 'a.png', 'avatar'));
    expect(wrongType.status).toBe(400);
    expect(wrongType.body.message).toContain('type');
  });
});

describe('malformed multipart bodies', () => {
  const LONG = 'b'.repeat(200);
  // Opens a part: delimiter, headers and the blank line that ends them. Each row adds the content
  // and, where it wants one, the closing delimiter.
  const part = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  // latin1 maps each byte to one character and back, so the image survives being pasted into a
  // text body. UTF-8 would change every byte above 127.
  const png = PNG.toString('latin1');

  // Columns are the label, the content type, the body and a word the error message must contain.
  test.each([
    ['no boundary', 'multipart/form-data', `${part('abc')}${png}\r\n--abc--\r\n`, 'boundary'],
    [
      'no closing delimiter',
      'multipart/form-data; boundary=abc',
      `${part('abc')}${png}`,
      'multipart',
    ],
    ['a body without any boundary', 'multipart/form-data; boundary=abc', png, 'multipart'],
    [
      'a 200-character boundary',
      `multipart/form-data; boundary=${LONG}`,
      `${part(LONG)}${png}\r\n--${LONG}--\r\n`,
      'boundary',
    ],
    [
      'a broken part header',
      'multipart/form-data; boundary=abc',
      `--abc\r\nbroken\r\n\r\n${png}\r\n--abc--\r\n`,
      '',
    ],
  ])('%s answers 400 and stores nothing', async (_label, type, body, word) => {
    // The content type is set by hand, since the mismatch between it and the body is what most of
    // these rows are about.
    const res = await h.call('POST', '/api/media/upload', {
      headers: { 'x-user-id': ada.user.id, 'content-type': type },
      raw: Buffer.from(body, 'latin1'),
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(word);
    expect(fs.readdirSync(path.join(h.dataDir, 'media'))).toEqual([]);
    expect((await h.call('GET', '/api/media', { headers: ada.headers })).body).toEqual([]);
  });
});

describe('media paths and ownership', () => {
  // fetch resolves "../" and "%2e%2e/" while parsing the URL, so those rows ask for a path beside
  // static. "..%2fmorvane.db" reaches the service with its encoded slash intact.
  test.each(['../morvane.db', '..%2fmorvane.db', '%2e%2e/token-secret', 'nothing.png'])(
    'GET /api/media/static/%s is 404',
    async (rest) => {
      const res = await fetch(`${h.url}/api/media/static/${rest}`);
      expect(res.status).toBe(404);
    },
  );

  test('another user cannot delete my media or use it as a skin', async () => {
    const media = (await upload(form(PNG, 'a.png', 'skin'))).body[0];
    const bob = await h.signIn('Bob');
    // The answer is 404 and not 403, so Bob is not told that the id exists.
    expect(
      (await h.call('DELETE', `/api/media/${media.id}`, { headers: bob.headers })).status,
    ).toBe(404);
    const skin = await h.call('PUT', '/api/profile-settings', {
      headers: bob.headers,
      body: { params: { skin: `/api/media/static/${media.path}` } },
    });
    expect(skin.status).toBe(400);
    expect((await h.call('GET', '/api/media', { headers: bob.headers })).body).toEqual([]);
  });
});

describe('deleting media', () => {
  test('keeps the file while a saved skin or installation still shows it, then removes it', async () => {
    const media = (await upload(form(PNG, 'a.png', 'skin'))).body[0];
    const url = `/api/media/static/${media.path}`;
    await h.call('PUT', '/api/profile-settings', {
      headers: ada.headers,
      body: { params: { skin: url } },
    });
    expect(
      (await h.call('DELETE', `/api/media/${media.id}`, { headers: ada.headers })).status,
    ).toBe(204);
    // The record goes at once although the file stays: the list is empty while the address still
    // loads.
    expect((await h.call('GET', '/api/media', { headers: ada.headers })).body).toEqual([]);
    expect((await fetch(h.url + url)).status).toBe(200);
    // Saving another skin drops the last reference. The next fetch already expects 404, so the
    // file must be gone by the time the save is answered.
    await h.call('PUT', '/api/profile-settings', {
      headers: ada.headers,
      body: { params: { skin: '#000000' } },
    });
    expect((await fetch(h.url + url)).status).toBe(404);
    expect(fs.existsSync(path.join(h.dataDir, 'media', media.path))).toBe(false);
  });

  test('an unreferenced upload is removed at once', async () => {
    const media = (await upload(form(PNG))).body[0];
    await h.call('DELETE', `/api/media/${media.id}`, { headers: ada.headers });
    expect(fs.existsSync(path.join(h.dataDir, 'media', media.path))).toBe(false);
  });

  test('a button image stays until the installation that uses it is deleted', async () => {
    const media = (await upload(form(PNG))).body[0];
    const page = (await h.call('GET', '/api/page', { headers: ada.headers })).body[0];
    // The install route replies with the whole page. This is its first tile, so it is found at
    // index 0.
    const placed = (
      await h.call('PATCH', `/api/page/${page.id}/install`, {
        headers: ada.headers,
        body: {
          appId: 'app.morvane.embedded-button',
          version: '1.0.0',
          type: 'BUTTON',
          areaX: 0,
          areaY: 0,
          settings: {
            global: {
              buttonStyle: {
                backgroundType: 'IMAGE',
                backgroundImage: `/api/media/static/${media.path}`,
                backgroundImageId: media.id,
              },
            },
          },
        },
      })
    ).body.installations[0];
    // The media record is deleted first, so from here on the button's settings alone keep the file
    // on disk.
    await h.call('DELETE', `/api/media/${media.id}`, { headers: ada.headers });
    expect(fs.existsSync(path.join(h.dataDir, 'media', media.path))).toBe(true);
    await h.call('DELETE', `/api/installation/${placed.id}`, { headers: ada.headers });
    expect(fs.existsSync(path.join(h.dataDir, 'media', media.path))).toBe(false);
  });
});
