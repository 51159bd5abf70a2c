import { act, renderHook, waitFor } from '@testing-library/react';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';
import { Client, Provider as GraphQLProvider, fetchExchange } from 'urql';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MorvaneIpc } from '../../../types/bridge';
import type { ProfileSettings } from '../../../types/records';
import type * as DesignSystemModule from '@morvane/design-system';
import { ConnectionProvider } from '../ConnectionProvider';
import { useSkinsState, type SkinsInputs } from './useSkinsState';

type DesignSystem = typeof DesignSystemModule;
const notifyError = vi.hoisted(() => vi.fn());
vi.mock('@morvane/design-system', async (original) => ({
  ...(await original<DesignSystem>()),
  notifyError,
}));
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => `t:${key}` }));

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const MEDIA = [{ id: 'm1', path: 'skins/one.png', type: 'skin' }];
let server: Server;
let port = 0;
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      if (req.url === '/graphql') {
        const { query, variables } = JSON.parse(body) as { query: string; variables: object };
        queried.push({ query, variables });
        return void res.end(JSON.stringify({ data: CATALOGUE }));
      }
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const upload = [{ id: 'm2', path: 'skins/new.png', type: 'skin' }, ...MEDIA];
      res.end(JSON.stringify(req.url === '/api/media/upload' ? upload : MEDIA));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let queried: { query: string; variables: object }[] = [];
const CATALOGUE = {
  skinOrder: {
    skins: [
      {
        id: 'c1',
        name: 'Colours',
        skins: [{ id: 's1', name: 'Luna', skinType: 'color', color: 'red', image: null }],
      },
    ],
  },
};

let graphql: Client;

beforeEach(() => {
  seen = [];
  queried = [];
  notifyError.mockClear();
  graphql = new Client({ url: `http://127.0.0.1:${port}/graphql`, exchanges: [fetchExchange] });
  window.morvane = {
    ipc: {
      getConnectionInfo: () => Promise.resolve({ ipAddress: '10.0.0.5', port }),
    } as unknown as MorvaneIpc,
  };
});
afterEach(() => {
  delete (window as Partial<Window>).morvane;
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <ConnectionProvider>
    <GraphQLProvider value={graphql}>{children}</GraphQLProvider>
  </ConnectionProvider>
);

const settingsWith = (skin: string): ProfileSettings => ({ params: { skin } });

async function mount(overrides: Partial<SkinsInputs> = {}) {
  const inputs: SkinsInputs = {
    userId: 'user-1',
    activeProfileId: 'profile-1',
    profileSettings: settingsWith('red'),
    saveProfileSettings: vi.fn(() => Promise.resolve({})),
    locale: 'en',
    ...overrides,
  };
  const hook = renderHook((props: SkinsInputs) => useSkinsState(props), {
    wrapper,
    initialProps: inputs,
  });
  await waitFor(() => expect(hook.result.current?.customSkins).toHaveLength(1));
  await waitFor(() => expect(hook.result.current.skins).toHaveLength(1));
  return { ...hook, inputs };
}

describe('skins', () => {
  test('asks for the catalogue in the content locale, again when it changes', async () => {
    const { result, rerender, inputs } = await mount();
    expect(result.current.skins.map((category) => category.name)).toEqual(['Colours']);
    expect(queried.at(-1)?.variables).toEqual({ locale: 'en' });
    expect(queried.at(-1)?.query).toMatch(/query AllSkins\(\$locale: SiteLocale!\)/);
    rerender({ ...inputs, locale: 'pt_BR' });
    await waitFor(() => expect(queried.at(-1)?.variables).toEqual({ locale: 'pt_BR' }));
  });

  test('asks for the uploaded skins with the user header on mount', async () => {
    await mount();
    const [request] = seen;
    expect(request.url).toBe('/api/media?type=skin');
    expect(request.headers['x-user-id']).toBe('user-1');
  });

  test('the preview follows the saved skin and goes back to it when settings load again', async () => {
    const { result, rerender, inputs } = await mount();
    expect([result.current.skin, result.current.profileSkin]).toEqual(['red', 'red']);
    act(() => result.current.setSkin('blue'));
    expect([result.current.skin, result.current.profileSkin]).toEqual(['blue', 'red']);
    rerender({ ...inputs, profileSettings: settingsWith('red') });
    expect(result.current.skin).toBe('red');
  });

  test('saveSkin sends the skin alone for the active profile and makes it the saved one', async () => {
    const { result, inputs } = await mount();
    await act(() => result.current.saveSkin('green'));
    expect(inputs.saveProfileSettings).toHaveBeenCalledWith({
      data: { params: { skin: 'green' } },
      headers: { 'x-profile-id': 'profile-1', 'x-user-id': 'user-1' },
    });
    expect([result.current.skin, result.current.profileSkin]).toEqual(['green', 'green']);
  });

  test('a failed saveSkin shows its toast, resolves, and keeps the saved skin', async () => {
    const { result } = await mount({ saveProfileSettings: () => Promise.reject(new Error('no')) });
    act(() => result.current.setSkin('green'));
    await act(() => expect(result.current.saveSkin('green')).resolves.toBeUndefined());
    expect(notifyError).toHaveBeenCalledWith('t:notification.error.save_skin');
    expect(result.current.profileSkin).toBe('red');
  });

  test('saveSkin without an active profile does nothing', async () => {
    const { result, inputs } = await mount({ activeProfileId: '' });
    await act(() => result.current.saveSkin('green'));
    expect(inputs.saveProfileSettings).not.toHaveBeenCalled();
  });

  test('upload sends the form as multipart with the user header; delete names the media', async () => {
    const { result } = await mount();
    const form = new FormData();
    form.append('type', 'skin');
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'new.png');
    let uploaded: unknown;
    await act(async () => {
      uploaded = await result.current.uploadCustomSkin({ data: form });
    });
    expect((uploaded as { id: string }[])[0].id).toBe('m2');
    const upload = seen.find((request) => request.url === '/api/media/upload');
    expect(upload?.method).toBe('POST');
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload?.headers['x-user-id']).toBe('user-1');
    expect(upload?.body).toContain('name="type"');

    await act(() => result.current.deleteCustomSkin({ id: 'm1' }));
    const removal = seen.find((request) => request.method === 'DELETE');
    expect(removal?.url).toBe('/api/media/m1');
    expect(removal?.headers['x-user-id']).toBe('user-1');

    let reloaded: unknown;
    await act(async () => {
      reloaded = await result.current.loadCustomSkins();
    });
    expect(reloaded).toEqual(MEDIA);
  });
});
