/*
 * Draws two rounded bars, a short one above a wider one, where the category and the app name will
 * stand once the manifest has loaded.
 */
import { RectanglePlaceholder } from '@morvane/design-system';
import { PlaceholderStack } from './AppSettings.styles';

export default function AppSettingsLoadingPlaceholder() {
  return (
    <PlaceholderStack data-testid="app-settings-loading">
      <RectanglePlaceholder width="74px" height="16px" style={{ borderRadius: '8px' }} />
      <RectanglePlaceholder width="234px" height="24px" style={{ borderRadius: '8px' }} />
    </PlaceholderStack>
  );
}
