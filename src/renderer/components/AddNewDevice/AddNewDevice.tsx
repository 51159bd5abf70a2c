/*
 * Shows the pairing QR code in a sidebar panel, with a way to copy its text and a short
 * explanation. The back button and the Escape key both end in the same close from the panel
 * provider.
 */
import { IconButton } from '@morvane/design-system';
import { ArrowLeftIcon } from '@morvane/icons';
import { SidebarPanelId } from '../../../types';
import { useT } from '../../hooks/useT';
import { usePanel } from '../../providers/PanelProvider';
import { PairingBody, PairingText, PairingTitle } from '../ConnectDevice/ConnectDevice.styles';
import { PanelGrid, PanelHeader, usePanelEscape } from '../Panel';
import { CopyQrText, QrCode, usePairingQr } from '../QrCode';
import { useTText } from '../../hooks/useTText';

/** QR panel for a further phone; the list panel under it keeps polling. */
export function AddNewDevice() {
  const { close } = usePanel();
  usePanelEscape(SidebarPanelId.AddDevice, close);
  // Until there is a value, QrCode is told that it is still connecting; the copy control receives
  // the same value, so both follow one source.
  const pairingQr = usePairingQr();
  const title = useT('connect.add.title');
  const text = useT('connect.add.text');
  // An aria-label has to be plain text, so this one comes from useTText, unlike the title and
  // text, which are rendered as content.
  const backLabel = useTText('global.back');

  return (
    <PanelGrid data-testid="add-device-panel">
      <PanelHeader>
        <IconButton
          variant="secondary-gray"
          icon={<ArrowLeftIcon />}
          aria-label={backLabel}
          onClick={close}
        />
      </PanelHeader>
      <PairingBody>
        <QrCode content={pairingQr} connecting={!pairingQr} />
        <CopyQrText text={pairingQr} />
        <PairingTitle>{title}</PairingTitle>
        <PairingText>{text}</PairingText>
      </PairingBody>
    </PanelGrid>
  );
}
