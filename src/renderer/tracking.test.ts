/*
 * Counts events through a running Sentry client and checks the envelope items that its test
 * transport leaves in `items`. The `initialised` flag in tracking.ts lives as long as the module
 * and is not reset here, so the "init" test has to be the first to call `trackEvent`. Each test
 * starts with an emptied `items` and calls `flushed` before it looks at what was sent.
 */
import * as Sentry from '@sentry/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MorvaneIpc } from '../types/bridge';
import { initSentry } from './sentry';
import { TEST_DSN, captureTransport } from './helpers/testing/captureTransport';
import { toTagText, trackEvent } from './tracking';

const { transport, items } = captureTransport();
const getVersion = vi.fn(() => Promise.resolve('1.2.3'));

interface SentMetric {
  name: string;
  value: number;
  attributes: Record<string, { value: unknown }>;
}

/**
 * One envelope item carries a batch of metrics in its payload, so the batches are flattened into
 * one list.
 */
const sentMetrics = (): SentMetric[] =>
  items
    .filter((item) => item.type === 'trace_metric')
    .flatMap((item) => (item.payload as { items: SentMetric[] }).items);

const metricNamed = (name: string) => sentMetrics().filter((metric) => metric.name === name);
/**
 * Drops the attributes the SDK adds under "sentry." and unwraps the rest, so `{ pages: { value:
 * '3' } }` becomes `{ pages: '3' }`.
 */
const attributeTexts = (metric: SentMetric) =>
  Object.fromEntries(
    Object.entries(metric.attributes)
      .filter(([key]) => !key.startsWith('sentry.'))
      .map(([key, attribute]) => [key, attribute.value]),
  );
const exceptions = () => items.filter((item) => item.type === 'event');

beforeAll(() => {
  window.morvane = { ipc: { getVersion } as unknown as MorvaneIpc };
  return initSentry({ dsn: TEST_DSN, transport, integrations: [], tracesSampleRate: 0 });
});

beforeEach(() => {
  // Emptied in place, because the transport helper handed out this very array.
  items.splice(0);
});

afterEach(async () => {
  // Sends what is still buffered now, so it cannot turn up among the next test's items.
  await Sentry.flush(2000);
});

async function flushed() {
  // The version is fetched in a chain of promise callbacks; a timer fires after they have run, so
  // "init" is already counted when the flush starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await Sentry.flush(2000);
}

describe('trackEvent', () => {
  test('the first event also counts "init" with the app version, and only once', async () => {
    trackEvent('first_event');
    // Sent before the version has arrived: the flag is set synchronously, so this call starts no
    // second "init".
    trackEvent('second_event');
    await flushed();
    expect(metricNamed('init')).toHaveLength(1);
    expect(attributeTexts(metricNamed('init')[0])).toEqual({ morvane_version: '1.2.3' });
    expect(getVersion).toHaveBeenCalledTimes(1);
    trackEvent('third_event');
    await flushed();
    expect(metricNamed('init')).toHaveLength(1);
  });

  test('counts by one with every tag sent as text', async () => {
    trackEvent('deck_pages_count', {
      pages: 3,
      apps: ['a', 'b'],
      locked: false,
      extra: { k: 1 },
      none: null,
    });
    await flushed();
    const [metric] = metricNamed('deck_pages_count');
    expect(metric.value).toBe(1);
    expect(attributeTexts(metric)).toEqual({
      pages: '3',
      apps: 'a,b',
      locked: 'false',
      extra: '{"k":1}',
      none: 'null',
    });
  });

  test('a tag without a value is not counted, is reported, and does not throw', async () => {
    // `toTagText` throws on undefined before anything is counted, and `trackEvent` catches and
    // reports it.
    expect(() => trackEvent('bad_event', { pages: undefined })).not.toThrow();
    await flushed();
    expect(metricNamed('bad_event')).toHaveLength(0);
    expect(exceptions()).toHaveLength(1);
  });
});

describe('toTagText', () => {
  test.each([
    ['a number in decimal', 3, '3'],
    ['a boolean', true, 'true'],
    ['a text as it is', 'x y', 'x y'],
    ['a list joined without spaces', ['a', 'b'], 'a,b'],
    ['an object as JSON', { a: [1] }, '{"a":[1]}'],
    ['null as JSON', null, 'null'],
  ])('writes %s', (_name, value, expected) => {
    expect(toTagText('tag', value)).toBe(expected);
  });

  test.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
  ])('refuses %s', (_name, value) => {
    // The message starts with a capital "Tag", so this case-sensitive pattern matches only if the
    // tag's name is quoted too.
    expect(() => toTagText('tag', value)).toThrow(/tag/);
  });
});
