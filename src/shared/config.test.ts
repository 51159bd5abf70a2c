/*
 * Checks the defaults that the shared config derives while it loads, so the settings concerned
 * must be unset before the import.
 */
import { describe, expect, test } from 'vitest';
import { DeckColors, IconColors } from '@morvane/design-system';
import * as config from './config';

describe('shared config', () => {
  test('defaults match the design tokens they stand for', () => {
    // The token is hexadecimal and is turned into decimal pairs: bc, 28, f0 give 188, 40, 240.
    expect(config.DEFAULT_BUTTON_SOLID_COLOR).toBe('rgb(188, 40, 240)');
    expect(config.DEFAULT_BUTTON_GRADIENT_COLOR).toBe(IconColors.gradient.violet);
    expect(config.DEFAULT_SKIN_COLOR).toBe(DeckColors.graphic.luna);
    expect(config.DEFAULT_SERVER_PORT).toBe('19342');
    expect(config.FALLBACK_LOCALE).toBe('en-US');
    expect(config.IS_PROD).toBe(!config.IS_DEV);
  });

  test('restores PEM line breaks stored as backslash-n', () => {
    // The doubled backslash puts two characters, a backslash and an "n", into the input.
    expect(config.restorePemLineBreaks('-----BEGIN\\nAAA\\n-----END')).toBe(
      '-----BEGIN\nAAA\n-----END',
    );
  });

  test('secrets are never public settings', () => {
    expect(config.PUBLIC_SETTING_NAMES.join(' ')).not.toMatch(/TOKEN|KEY|FIREBASE|GIPHY|DATOCMS/);
  });

  test('the sign-in service and website default to the window origin', () => {
    // An unset setting reads as empty text, which falls through to the origin.
    expect(config.AUTH_SERVICE_URL).toBe(window.location.origin);
    expect(config.WEBSITE_URL).toBe(window.location.origin);
  });
});
