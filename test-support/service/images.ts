// A small real image, as the window uploads for skins and backgrounds.
import { encodePng } from '../../src/main/service/content/png';

export const SAMPLE_PNG = encodePng(4, 4, (x, y) => [x * 60, y * 60, 128]);

/** The upload form of a skin, spelled out: jsdom's FormData does not reach node's fetch. */
export function skinUpload(): { raw: Uint8Array<ArrayBuffer>; headers: Record<string, string> } {
  const boundary = 'morvane-test-boundary';
  const bytes = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\nskin\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="skin.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    SAMPLE_PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return {
    raw: new Uint8Array(bytes),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
