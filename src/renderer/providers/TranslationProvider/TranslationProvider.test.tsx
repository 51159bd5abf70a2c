import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { useT } from '../../hooks/useT';
import { useDatoCmsSiteLocale } from '../../hooks/useDatoCmsSiteLocale';
import {
  WithConnection,
  installBridge,
  startServiceStub,
  type ServiceStub,
} from '../UserProvider/serviceStub';
import { TranslationProvider } from './TranslationProvider';

let service: ServiceStub;
beforeAll(async () => {
  service = await startServiceStub();
});
afterAll(() => service.close());

const TABLES = [
  {
    locale: 'en-US',
    values: [
      { key: 'login.signin', value: 'Sign in' },
      { key: 'login.only', value: 'Only English' },
    ],
  },
  { locale: 'pt-BR', values: [{ key: 'login.signin', value: 'Entrar' }] },
];
const LOCALES = [
  { code: 'en-US', name: 'English', is_default: true },
  { code: 'pt-BR', name: 'Português', is_default: false },
];

beforeEach(() => {
  localStorage.clear();
  service.reset();
  service.on('GET /api/translation', { body: { data: TABLES } });
  service.on('GET /api/translation/locales', { body: { data: LOCALES } });
});

function Texts() {
  return (
    <>
      <p data-testid="signin">{useT('login.signin')}</p>
      <p data-testid="only">{useT('login.only')}</p>
      <p data-testid="cms">{useDatoCmsSiteLocale()}</p>
    </>
  );
}

function mount() {
  return render(
    <WithConnection>
      <TranslationProvider>
        <Texts />
      </TranslationProvider>
    </WithConnection>,
  );
}

describe('TranslationProvider', () => {
  test('a stored "pt-BR" shows Portuguese although the system speaks English', async () => {
    installBridge(service.port, { preferredLanguages: ['en-US'] });
    localStorage.setItem('locale', 'pt-BR');
    mount();
    expect(await screen.findByText('Entrar')).toBeInTheDocument();
    // Missing in the Portuguese table: the key itself, not the English text.
    expect(screen.getByTestId('only')).toHaveTextContent('login.only');
    expect(screen.getByTestId('cms')).toHaveTextContent('pt_BR');
  });

  test('the system language picks the default when nothing is stored', async () => {
    installBridge(service.port, { preferredLanguages: ['de-DE', 'pt-BR'] });
    mount();
    expect(await screen.findByText('Entrar')).toBeInTheDocument();
  });

  test('a stored locale without a table shows the default locale texts', async () => {
    installBridge(service.port, { preferredLanguages: ['en-US'] });
    localStorage.setItem('locale', 'de-DE');
    mount();
    expect(await screen.findByText('Sign in')).toBeInTheDocument();
    expect(screen.getByTestId('cms')).toHaveTextContent('en');
  });

  test('a failed texts request never shows keys: nothing is drawn', async () => {
    installBridge(service.port);
    service.on('GET /api/translation', { status: 404, body: {} });
    const { container } = mount();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(container).toBeEmptyDOMElement();
  });

  test('useT outside the provider says where it belongs', () => {
    expect(() => render(<Texts />)).toThrow(
      'useTranslation must be used within TranslationProvider',
    );
  });
});
