// Record factories shared by the deck tests.
import type { Installation, MarketplaceApp, Page } from '../../src/types/records';

/**
 * Shared by the whole module and never reset, so ids do not repeat between tests that use the same
 * module instance.
 */
let counter = 0;

/**
 * Shaped like a version 4 UUID, with the count padded to twelve digits: the first call ends in
 * 000000000001.
 */
export function serviceId(): string {
  counter += 1;
  return `00000000-0000-4000-8000-${counter.toString().padStart(12, '0')}`;
}

/**
 * Overrides replace top-level fields whole: passing `settings` drops the default title and trigger
 * rather than merging with them.
 */
export function makeInstallation(overrides: Partial<Installation> = {}): Installation {
  const id = overrides.id ?? serviceId();
  return {
    id,
    pageId: 'page-1',
    areaX: 0,
    areaY: 0,
    type: 'BUTTON',
    settings: { global: { buttonStyle: { title: 'Title' } }, states: [], trigger: 'SINGLE_TAP' },
    app: { id: 'app-record', appId: 'app.morvane.embedded-button', version: '1.0.0', scopes: [] },
    ...overrides,
  };
}

/**
 * Copies each installation with this page's id, leaving the caller's objects unchanged.
 */
export function makePage(id: string, installations: Installation[] = []): Page {
  return { id, installations: installations.map((item) => ({ ...item, pageId: id })) };
}

export function makeApp(overrides: Partial<MarketplaceApp> = {}): MarketplaceApp {
  return {
    appId: 'app.morvane.embedded-button',
    appName: 'Button',
    appDescription: 'A button',
    category: 'Embedded',
    appIcon: 'MorvaneIcon',
    appType: 'BUTTON',
    versions: ['1.0.0'],
    ...overrides,
  };
}
