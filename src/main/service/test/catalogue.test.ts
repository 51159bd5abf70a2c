import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { APPLICATION_TYPE_VALUES } from '../../../types';
import type { MarketplaceCategory } from '../../../types/records';
import { BUNDLED_APPS_DIR } from '../apps/catalog';
import { LOCALES, TABLES } from '../translations';
import { startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h.close());

const REPO = path.resolve(BUNDLED_APPS_DIR, '../../../..');
const KEY =
  /['"`]((?:alerts|board|connect|deck|fields|global|header|icons|login|notification|onboarding|preferences|profiles|settings|sidebar|skins|whatsnew)\.[a-z0-9_]+(?:\.[a-z0-9_]+)*)['"`]/g;

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.(test|stories)\.tsx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

describe('translations', () => {
  test('every key the editor window uses has a text in every table', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(path.join(REPO, 'src/renderer'))) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(KEY)) used.add(match[1]);
    }
    for (const { code } of LOCALES) {
      const missing = [...used].filter((key) => !(key in TABLES[code]));
      expect(missing, code).toEqual([]);
    }
  });

  test('both tables hold the same keys and the same placeholders', () => {
    const en = TABLES['en-US'];
    const pt = TABLES['pt-BR'];
    expect(Object.keys(pt).sort()).toEqual(Object.keys(en).sort());
    const holes = (text: string) =>
      [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
    for (const key of Object.keys(en)) expect(holes(pt[key]), key).toEqual(holes(en[key]));
    expect(en['notification.success.switch_profile']).toContain('{{profile}}');
    expect(en['whatsnew.title']).toContain('{{version}}');
  });

  test('the routes give the tables and the locales in the shape the window reads', async () => {
    const tables = await h.call('GET', '/api/translation');
    expect(tables.body.data.map((t: { locale: string }) => t.locale)).toEqual(['en-US', 'pt-BR']);
    expect(tables.body.data[0].values).toContainEqual({ key: 'global.save', value: 'Save' });
    const locales = await h.call('GET', '/api/translation/locales');
    expect(locales.body.data).toContainEqual({ code: 'en-US', name: 'English', is_default: true });
  });
});

describe('catalogue and app pages', () => {
  test('is grouped by category, with built-in apps first and every app type placeable', async () => {
    const res = await h.call('GET', '/api/marketplace?group=true');
    const groups = res.body as { category: string; apps: { appType: string; appId: string }[] }[];
    expect(groups.length).toBeGreaterThan(1);
    expect(groups[0].category).toBe('Basics');
    expect(groups[0].apps.map((a) => a.appId)).toEqual([
      'app.morvane.embedded-button',
      'app.morvane.embedded-button-toggle',
      'app.morvane.embedded.slider',
    ]);
    const types = new Set(groups.flatMap((g) => g.apps.map((a) => a.appType)));
    for (const type of APPLICATION_TYPE_VALUES.filter((t) => t.startsWith('WIDGET_'))) {
      expect(types, type).toContain(type);
    }
    const flat = await h.call('GET', '/api/marketplace');
    expect(flat.body[0]).toMatchObject({ appId: expect.any(String), versions: ['1.0.0'] });
  });

  test('at least one app needs OBS', async () => {
    const manifests = fs
      .readdirSync(BUNDLED_APPS_DIR)
      .filter((d) => fs.existsSync(path.join(BUNDLED_APPS_DIR, d, 'manifest.json')))
      .map((d) =>
        JSON.parse(fs.readFileSync(path.join(BUNDLED_APPS_DIR, d, 'manifest.json'), 'utf8')),
      );
    expect(manifests.some((m) => m.scopes.includes('obs'))).toBe(true);
  });

  test.each([
    ['/api/app/static/app.morvane.clock/1.0.0/dist/index.html', 200],
    ['/api/app/static/app.morvane.clock/1.0.0/manifest.json', 404],
    ['/api/app/static/app.morvane.clock/1.0.0/dist/../manifest.json', 404],
    ['/api/app/static/app.morvane.clock/1.0.0/dist/..%2f..%2fcatalog.ts', 404],
    ['/api/app/static/app.morvane.clock/2.0.0/dist/index.html', 404],
    ['/api/app/static/..%2f..%2f/1.0.0/dist/index.html', 404],
    ['/api/app/static/_runtime/app-page.js', 200],
    ['/api/app/static/_runtime/missing.js', 404],
    ['/api/app/static/_runtime/..%2fcatalog.ts', 404],
    ['/api/app/static/_runtime/..%2f..%2fapp.ts', 404],
    ['/api/app/static/_runtime/', 404],
  ])('GET %s answers %i', async (route, status) => {
    const res = await fetch(h.url + route);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('cache-control')).toBe('no-cache');
    }
  });

  test('every app page loads the shared page script and names a kind it draws', async () => {
    const runtime = await fetch(h.url + '/api/app/static/_runtime/app-page.js');
    expect(runtime.headers.get('content-type')).toContain('text/javascript');
    const script = await runtime.text();
    expect(script).toContain("addEventListener('message'");
    const apps = (await h.call('GET', '/api/marketplace')).body as {
      appId: string;
      versions: string[];
    }[];
    expect(apps.length).toBeGreaterThan(0);
    for (const { appId, versions } of apps) {
      const res = await fetch(`${h.url}/api/app/static/${appId}/${versions[0]}/dist/index.html`);
      expect(res.headers.get('content-type'), appId).toContain('text/html');
      const page = await res.text();
      expect(page, appId).toContain('<script src="/api/app/static/_runtime/app-page.js"></script>');
      const kind = /data-kind="([a-z]+)"/.exec(page)?.[1];
      expect(script, appId).toContain(`${kind}: function`);
    }
  });
});

describe('apps in the user language', () => {
  const grouped = (language?: string) =>
    h.call('GET', '/api/marketplace?group=true', {
      headers: language ? { 'accept-language': language } : {},
    });

  test.each([
    ['pt-BR', 'Básicos', 'Botão'],
    ['pt', 'Básicos', 'Botão'],
    ['pt-BR,en;q=0.5', 'Básicos', 'Botão'],
    ['en-US', 'Basics', 'Button'],
    ['pt-PT', 'Básicos', 'Botão'],
    ['fr-FR,pt;q=0.4', 'Básicos', 'Botão'],
    ['fr-FR', 'Basics', 'Button'],
    ['*', 'Basics', 'Button'],
    [undefined, 'Basics', 'Button'],
  ])('Accept-Language %s lists the first category as %s with %s', async (language, cat, name) => {
    const res = await grouped(language);
    expect(res.body[0].category).toBe(cat);
    expect(res.body[0].apps[0].appName).toBe(name);
  });

  test('the catalogue in pt-BR keeps its groups and order, with Portuguese names and descriptions', async () => {
    const en = (await grouped('en-US')).body as MarketplaceCategory[];
    const pt = (await grouped('pt-BR')).body as MarketplaceCategory[];
    const ids = (groups: MarketplaceCategory[]) => groups.map((g) => g.apps.map((a) => a.appId));
    expect(ids(pt)).toEqual(ids(en));
    const clock = pt.flatMap((g) => g.apps).find((a) => a.appId === 'app.morvane.clock');
    expect(clock).toMatchObject({
      appName: 'Relógio',
      appDescription: 'Mostra a hora deste computador.',
      category: 'Widgets',
    });
    expect(pt.map((g) => g.category)).toContain('Áudio');
  });

  test('the manifest of a placed app comes in pt-BR, field labels and state names too', async () => {
    const ada = await h.signIn('Lia');
    const page = (await h.call('GET', '/api/page', { headers: ada.headers })).body[0];
    const place = (appId: string, type: string, areaX: number) =>
      h.call('PATCH', `/api/page/${page.id}/install`, {
        headers: ada.headers,
        body: { appId, version: '1.0.0', type, areaX, areaY: 0, pageId: page.id },
      });
    await place('app.morvane.clock', 'WIDGET_1_1', 0);
    const placed = await place('app.morvane.embedded-button-toggle', 'BUTTON_TOGGLE', 1);
    const [clock, toggle] = placed.body.installations.map(
      (installation: { app: { id: string } }) => installation.app.id,
    );
    const manifest = (id: string, language: string) =>
      h.call('GET', `/api/app/${id}/settings`, {
        headers: { ...ada.headers, 'accept-language': language },
      });

    const pt = (await manifest(clock, 'pt-BR')).body;
    expect(pt.settings.name).toBe('Relógio');
    expect(pt.settings.global.settings.map((f: { label: string }) => f.label)).toEqual([
      'Relógio de 12 horas',
      'Fundo',
    ]);
    expect(pt.settings.global.settings[0].name).toBe('hour12');
    expect(pt).not.toHaveProperty('translations');
    expect((await manifest(clock, 'en-US')).body.settings.name).toBe('Clock');

    const states = (await manifest(toggle, 'pt-BR')).body.settings.states;
    expect(states.map((s: { name: string }) => s.name)).toEqual(['Ligado', 'Desligado']);
    // The initial titles are stored with the installation: they stay as the app wrote them.
    expect(states[0].buttonStyle.title).toBe('On');
  });

  test('every bundled app names itself, its category and its fields in every language', () => {
    const manifests = fs
      .readdirSync(BUNDLED_APPS_DIR)
      .filter((d) => fs.existsSync(path.join(BUNDLED_APPS_DIR, d, 'manifest.json')))
      .map((d) =>
        JSON.parse(fs.readFileSync(path.join(BUNDLED_APPS_DIR, d, 'manifest.json'), 'utf8')),
      );
    // Words that Portuguese takes over as they are.
    const SAME = new Set(['Widgets', 'OBS Studio', 'Volume']);
    type Field = Record<string, unknown>;
    const fieldTexts = (fields: Field[] = []) =>
      fields.flatMap((f) => [f.label, f.description, f.placeholder]);
    for (const manifest of manifests) {
      const { settings } = manifest;
      const texts = [
        manifest.category,
        settings.name,
        settings.description,
        ...fieldTexts(settings.global?.settings),
        ...(settings.states ?? []).flatMap((state: { name: string; settings?: Field[] }) => [
          state.name,
          ...fieldTexts(state.settings),
        ]),
      ].filter((text): text is string => typeof text === 'string' && !SAME.has(text));
      for (const { code } of LOCALES.filter((l) => !l.is_default)) {
        const table = manifest.translations?.[code] ?? {};
        const missing = texts.filter((text) => !(text in table));
        expect(missing, `${manifest.appId} ${code}`).toEqual([]);
      }
    }
  });
});
