/*
 * Saves settings against a scripted service and collects the error toasts in order. A reply of
 * status 507 must add a disk-full toast after the caller's own, while status 500 must add none.
 * The toast function is a mock shared by the tests and cleared before each, and the replies have
 * to be scripted before the save.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import {
  useGlobalSettings,
  type GlobalSettingsValue,
} from '../providers/GlobalSettingsProvider/GlobalSettingsProvider';
import { useDiskFullNotice } from './useDiskFullNotice';

// Only notifyError is replaced, so the providers still render with the real design system.
vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifyError: vi.fn(),
}));

const service = setupTestService();

beforeEach(async () => {
  localStorage.clear();
  installBridge(service.port);
  vi.mocked(DesignSystem.notifyError).mockClear();
  await signedInWindow(service, 'Ana');
});

/**
 * Set on each render, so that save can call the settings API from outside the component.
 */
let api: GlobalSettingsValue;
function Preferences() {
  api = useGlobalSettings();
  useDiskFullNotice();
  return <p data-testid="ready">{api.settings ? 'yes' : 'no'}</p>;
}
const mount = () =>
  renderWithProviders(<Preferences />, { translation: true, user: true, globalSettings: true });

const save = async () => {
  await waitFor(() => expect(screen.getByTestId('ready')).toHaveTextContent('yes'));
  await act(async () => {
    // The update is expected to fail; the rejection is swallowed because the toasts are what is
    // checked.
    await api.updateSettings({ locale: 'en-US' }).catch(() => undefined);
    // The notice follows the caller's own toast.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Keeps the first argument of each call in call order, so the comparison also proves which toast
  // came last.
  return vi.mocked(DesignSystem.notifyError).mock.calls.map(([text]) => text);
};

/**
 * Four replies are queued, so up to four attempts at the save get the same refusal.
 */
const FULL = Array.from({ length: 4 }, () => ({ status: 507 }));

describe('a write refused for a full disk', () => {
  test.each([
    [
      'en-US',
      'Your settings could not be saved.',
      "The disk that holds Morvane's data is full, so this was not saved. Free some space, then try again.",
    ],
    [
      'pt-BR',
      'Não foi possível salvar seus ajustes.',
      'O disco onde o Morvane guarda seus dados está cheio, então isto não foi salvo. Libere espaço e tente de novo.',
    ],
  ])('in %s: the last toast says the disk is full', async (locale, own, diskFull) => {
    localStorage.setItem('locale', locale);
    service.script('PUT /api/settings', ...FULL);
    mount();
    expect(await save()).toEqual([own, diskFull]);
  });

  test('other failures keep the caller’s own toast alone', async () => {
    service.script('PUT /api/settings', ...Array.from({ length: 4 }, () => ({ status: 500 })));
    mount();
    expect(await save()).toEqual(['Your settings could not be saved.']);
  });
});
