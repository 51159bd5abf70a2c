// A Sentry transport that keeps every envelope in memory, for tests.
import { createTransport } from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';

export interface CapturedItem {
  type: string;
  payload: unknown;
}

type Transport = NonNullable<BrowserOptions['transport']>;

function parseEnvelope(body: string | Uint8Array): CapturedItem[] {
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const items: CapturedItem[] = [];
  // Line 0 is the envelope header; then item header / item payload pairs.
  for (let at = 1; at + 1 < lines.length; at += 2) {
    const header = JSON.parse(lines[at]) as { type: string };
    let payload: unknown = lines[at + 1];
    try {
      payload = JSON.parse(lines[at + 1]);
    } catch {
      // Binary items (replay recordings) stay as text.
    }
    items.push({ type: header.type, payload });
  }
  return items;
}

export function captureTransport(): { transport: Transport; items: CapturedItem[] } {
  const items: CapturedItem[] = [];
  const transport: Transport = (options) =>
    createTransport(options, async (request) => {
      items.push(...parseEnvelope(request.body));
      return { statusCode: 200 };
    });
  return { transport, items };
}

export const TEST_DSN = 'https://0123456789abcdef0123456789abcdef@reports.invalid/1';
