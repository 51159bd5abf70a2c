/*
 * Shows an InterimPanel titled with the skins label and hands it the panel provider's close.
 */
import { useT } from '../../hooks/useT';
import { usePanel } from '../../providers/PanelProvider';
import { InterimPanel } from './InterimPanel';

export function SkinsPanel() {
  const { close } = usePanel();
  const title = useT('deck.skins.label');
  return <InterimPanel testId="skins-panel" title={title} onClose={close} />;
}
