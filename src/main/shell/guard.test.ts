import { expect, test } from 'vitest';
import { refusal } from './guard';

test.each([
  [{ host: '127.0.0.1:4000' }, null],
  [{ host: 'localhost:4000', origin: 'http://localhost:4000' }, null],
  [{ host: '127.0.0.1:4000', origin: 'http://127.0.0.1:4000' }, null],
  [{ host: 'LOCALHOST:4000' }, null],
  [{}, 'Host not allowed'],
  [{ host: '127.0.0.1' }, 'Host not allowed'],
  [{ host: '127.0.0.1:4001' }, 'Host not allowed'],
  [{ host: 'evil.example:4000' }, 'Host not allowed'],
  [{ host: '192.168.1.2:4000' }, 'Host not allowed'],
  [{ host: '127.0.0.1:4000', origin: 'http://evil.example' }, 'Origin not allowed'],
  [{ host: '127.0.0.1:4000', origin: 'http://127.0.0.1:4001' }, 'Origin not allowed'],
  [{ host: '127.0.0.1:4000', origin: 'https://127.0.0.1:4000' }, 'Origin not allowed'],
  [{ host: '127.0.0.1:4000', origin: 'null' }, 'Origin not allowed'],
])('headers %o at port 4000 -> %s', (headers, expected) => {
  expect(refusal(headers, 4000)).toBe(expected);
});
