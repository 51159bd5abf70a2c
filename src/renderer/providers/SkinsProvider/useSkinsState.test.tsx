/*
 * Runs useSkinsState against a test service and checks the requests it sends as well as the values
 * it returns. Before each test a user signs in and uploads one skin, so a mounted hook has both a
 * catalogue and one custom skin to load. The mount helper waits for both lists, and the tests then
 * change inputs or call the returned functions. Saving goes through a mock passed in as an input,
 * while media calls reach the service.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Media, ProfileSettings } from '../../../types/records';
import type * as DesignSystemModule from '@morvane/design-system';
import { SAMPLE_PNG, skinUpload } from '@test-support/service/images';
import { installBridge } from '@test-support/window/bridge';
import { providersWrapper } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { useSkinsState, type SkinsInputs } from './useSkinsState';

type DesignSystem = typeof DesignSystemModule;
/**
 * Vitest moves vi.mock calls above the imports, so the mock has to come from vi.hoisted to exist
 * when the factory runs.
 */
const notifyError = vi.hoisted(() => vi.fn());
// Keeps the real design system and swaps only notifyError, so components still draw while toasts
// can be asserted.
vi.mock('@morvane/design-system', async (original) => ({
  ...(await original<DesignSystem>()),
  notifyError,
}));
// Returns the key with a prefix, so a toast assertion names the key and does not depend on any
// language's text.
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => `t:${key}` }));

const service = setupTestService();
const wrapper = providersWrapper();

const skinForm = () => {
  const form = new FormData();
  form.append('type', 'skin');
  form.append('file', new Blob([new Uint8Array(SAMPLE_PNG)], { type: 'image/png' }), 'skin.png');
  return form;
};

let ana: SignedIn;
let uploaded: Media;
beforeEach(async () => {
  notifyError.mockClear();
  installBridge(service.port);
  ana = await service.signIn('Ana');
  const { raw, headers } = skinUpload();
  const reply = await service.call('POST', '/api/media/upload', {
    headers: { ...ana.headers, ...headers },
    raw,
  });
  // The reply is a media list; its first entry is the skin that the tests expect to find in
  // customSkins.
  [uploaded] = reply.body as Media[];
  service.reset();
});

const settingsWith = (skin: string): ProfileSettings => ({ params: { skin } });
/**
 * Catalogue requests are GraphQL posts, so they are told apart by path and read from the body.
 * Tests take the last one with at(-1), because a locale change adds another.
 */
const catalogueQueries = () =>
  service
    .requests('POST')
    .filter((request) => request.path.endsWith('/graphql'))
    .map((request) => request.body as { query: string; variables: object });

async function mount(overrides: Partial<SkinsInputs> = {}) {
  // The overrides are spread last, so a test can replace a single input, such as an empty
  // activeProfileId, and keep the rest valid.
  const inputs: SkinsInputs = {
    userId: ana.user.id,
    activeProfileId: ana.profileId,
    profileSettings: settingsWith('red'),
    saveProfileSettings: vi.fn(() => Promise.resolve({})),
    locale: 'en',
    ...overrides,
  };
  const hook = renderHook((props: SkinsInputs) => useSkinsState(props), {
    wrapper,
    initialProps: inputs,
  });
  // The optional chaining covers the time before the hook has rendered, when result.current is
  // still null. Waiting for both lists keeps late replies from changing state in the middle of a
  // test.
  await waitFor(() => expect(hook.result.current?.customSkins).toHaveLength(1));
  await waitFor(() => expect(hook.result.current.skins.length).toBeGreaterThan(0));
  return { ...hook, inputs };
}

describe('skins', () => {
  test('asks for the catalogue in the content locale, again when it changes', async () => {
    const { result, rerender, inputs } = await mount();
    expect(result.current.skins.every((category) => category.name && category.skins.length)).toBe(
      true,
    );
    expect(catalogueQueries().at(-1)?.variables).toEqual({ locale: 'en' });
    expect(catalogueQueries().at(-1)?.query).toMatch(/query AllSkins\(\$locale: SiteLocale!\)/);
    rerender({ ...inputs, locale: 'pt_BR' });
    // The new query goes out after the rerender, so the assertion has to be retried until it shows
    // up.
    await waitFor(() => expect(catalogueQueries().at(-1)?.variables).toEqual({ locale: 'pt_BR' }));
  });

  test('asks for the uploaded skins with the user header on mount', async () => {
    const { result } = await mount();
    const [request] = service.requests('GET', '/api/media');
    expect(request.headers['x-user-id']).toBe(ana.user.id);
    expect(result.current.customSkins).toEqual([uploaded]);
  });

  test('the preview follows the saved skin and goes back to it when settings load again', async () => {
    const { result, rerender, inputs } = await mount();
    expect([result.current.skin, result.current.profileSkin]).toEqual(['red', 'red']);
    act(() => result.current.setSkin('blue'));
    expect([result.current.skin, result.current.profileSkin]).toEqual(['blue', 'red']);
    // settingsWith builds a new object holding the same 'red'. The skin string has not changed, so
    // only the object's identity can trigger the reset from 'blue' back to 'red'.
    rerender({ ...inputs, profileSettings: settingsWith('red') });
    expect(result.current.skin).toBe('red');
  });

  test('saveSkin sends the skin alone for the active profile and makes it the saved one', async () => {
    const { result, inputs } = await mount();
    await act(() => result.current.saveSkin('green'));
    // The exact match also proves that no other setting travels with the skin.
    expect(inputs.saveProfileSettings).toHaveBeenCalledWith({
      data: { params: { skin: 'green' } },
      headers: { 'x-profile-id': ana.profileId, 'x-user-id': ana.user.id },
    });
    expect([result.current.skin, result.current.profileSkin]).toEqual(['green', 'green']);
  });

  test('a failed saveSkin shows its toast, resolves, and keeps the saved skin', async () => {
    const { result } = await mount({ saveProfileSettings: () => Promise.reject(new Error('no')) });
    act(() => result.current.setSkin('green'));
    // The promise must resolve although the save rejects: callers get no error to handle, only the
    // toast.
    await act(() => expect(result.current.saveSkin('green')).resolves.toBeUndefined());
    expect(notifyError).toHaveBeenCalledWith('t:notification.error.save_skin');
    // Only the saved skin is checked; the preview was set to 'green' before the save.
    expect(result.current.profileSkin).toBe('red');
  });

  test('saveSkin without an active profile does nothing', async () => {
    const { result, inputs } = await mount({ activeProfileId: '' });
    await act(() => result.current.saveSkin('green'));
    expect(inputs.saveProfileSettings).not.toHaveBeenCalled();
  });

  test('upload sends the form as multipart with the user header; delete names the media', async () => {
    const { result } = await mount();
    let reply: unknown;
    await act(async () => {
      reply = await result.current.uploadCustomSkin({ data: skinForm() });
    });
    const [added] = reply as Media[];
    // The service puts the new upload first, so the reply holds the added skin followed by the one
    // from beforeEach.
    expect(reply).toEqual([added, uploaded]);
    const [upload] = service.requests('POST', '/api/media/upload');
    // Matches only the start, because a boundary parameter follows the media type.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload.headers['x-user-id']).toBe(ana.user.id);
    expect(String(upload.body)).toContain('name="type"');

    await act(() => result.current.deleteCustomSkin({ id: uploaded.id }));
    const [removal] = service.requests('DELETE');
    expect(removal.path).toBe(`/api/media/${uploaded.id}`);
    expect(removal.headers['x-user-id']).toBe(ana.user.id);

    let reloaded: unknown;
    await act(async () => {
      reloaded = await result.current.loadCustomSkins();
    });
    // The list held two skins after the upload; with the first one deleted, a reload returns the
    // added one alone.
    expect(reloaded).toEqual([added]);
  });
});
