/*
 * Mounts the real provider around a small component and checks which language its texts, the
 * content locale and the page's lang attribute end up in. Each test sets the system languages
 * through the bridge and, where needed, a stored locale or a changed service reply before
 * mounting, since the provider reads these as it starts. Texts arrive asynchronously, so tests
 * first wait for one known text and then read the rest directly.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { useT } from '../../hooks/useT';
import { useDatoCmsSiteLocale } from '../../hooks/useDatoCmsSiteLocale';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService } from '@test-support/window/service';

const service = setupTestService();

beforeEach(() => {
  // Storage and the page's lang are shared by the whole test window; a value left by one test
  // would decide the next one's language.
  localStorage.clear();
  document.documentElement.lang = '';
});

function Texts() {
  return (
    <>
      <p data-testid="signin">{useT('login.signin')}</p>
      <p data-testid="or">{useT('login.or')}</p>
      <p data-testid="cms">{useDatoCmsSiteLocale()}</p>
    </>
  );
}

const mount = () => renderWithProviders(<Texts />, { translation: true });

describe('TranslationProvider', () => {
  test('a stored "pt-BR" shows Portuguese although the system speaks English', async () => {
    installBridge(service.port, { preferredLanguages: ['en-US'] });
    localStorage.setItem('locale', 'pt-BR');
    mount();
    expect(await screen.findByText('Entrar')).toBeInTheDocument();
    expect(screen.getByTestId('or')).toHaveTextContent('ou');
    expect(screen.getByTestId('cms')).toHaveTextContent('pt_BR');
    expect(document.documentElement.lang).toBe('pt-BR');
  });

  test('a text missing from the Portuguese table shows its key, not the English text', async () => {
    const { body } = await service.call('GET', '/api/translation');
    const tables = body as { data: { locale: string; values: { key: string }[] }[] };
    const portuguese = tables.data.find((table) => table.locale === 'pt-BR');
    // Only the Portuguese entry is removed. The English table keeps its own, so seeing the bare
    // key proves that the text was not borrowed from there.
    if (portuguese) portuguese.values = portuguese.values.filter((item) => item.key !== 'login.or');
    service.answer('GET /api/translation', 200, tables);
    installBridge(service.port, { preferredLanguages: ['en-US'] });
    localStorage.setItem('locale', 'pt-BR');
    mount();
    expect(await screen.findByText('Entrar')).toBeInTheDocument();
    expect(screen.getByTestId('or')).toHaveTextContent('login.or');
  });

  test('the system language picks the default when nothing is stored', async () => {
    // No table exists for de-DE, so the second preferred language is the one that matches.
    installBridge(service.port, { preferredLanguages: ['de-DE', 'pt-BR'] });
    mount();
    expect(await screen.findByText('Entrar')).toBeInTheDocument();
  });

  test('a stored locale without a table shows the default locale texts', async () => {
    installBridge(service.port, { preferredLanguages: ['en-US'] });
    localStorage.setItem('locale', 'de-DE');
    mount();
    expect(await screen.findByText('Sign in')).toBeInTheDocument();
    // The content locale is 'en' for each language other than pt-BR, so de-DE gives it too.
    expect(screen.getByTestId('cms')).toHaveTextContent('en');
    // The page says the language its texts are in.
    expect(document.documentElement.lang).toBe('en-US');
  });

  test('a failed texts request never shows keys: nothing is drawn', async () => {
    installBridge(service.port);
    service.fail('GET /api/translation', 404);
    const { container } = mount();
    // There is no text to wait for when nothing is drawn, so a fixed pause gives the failed
    // request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(container).toBeEmptyDOMElement();
  });

  test('useT outside the provider says where it belongs', () => {
    // Plain render is used here because renderWithProviders would supply the missing provider.
    expect(() => render(<Texts />)).toThrow(
      'useTranslation must be used within TranslationProvider',
    );
  });
});
