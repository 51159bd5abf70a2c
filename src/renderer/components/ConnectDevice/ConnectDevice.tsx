/*
 * Shows the pairing code with its three steps and watches the device list until a phone appears.
 * useDevicesList polls while the panel is mounted, and the first non-empty list calls onPaired,
 * through which the parent swaps the panel. Escape and the close button both call the close
 * function of the panel provider.
 */
import { useEffect } from 'react';
import { WEBSITE_URL } from '../../../shared/config';
import { SidebarPanelId } from '../../../types';
import { useT } from '../../hooks/useT';
import { usePanel } from '../../providers/PanelProvider';
import { useDevicesList } from '../DevicesConnected/hooks/useDevicesList';
import { ExternalLink } from '../ExternalLink/ExternalLink';
import { PanelGrid, PanelHeader, usePanelEscape } from '../Panel';
import { CopyQrText, QrCode, usePairingQr } from '../QrCode';
import {
  HelpLink,
  PairingBody,
  PairingTitle,
  Step,
  StepNumber,
  Steps,
} from './ConnectDevice.styles';
import { CloseButton } from '../CloseButton';

const STEP_KEYS = ['connect.new.first', 'connect.new.second', 'connect.new.third'] as const;

/** The pairing panel; `onPaired` moves on once the user has a phone (see DevicePanels). */
export function ConnectDevice({ onPaired }: { onPaired: () => void }) {
  const { close } = usePanel();
  usePanelEscape(SidebarPanelId.ConnectDevice, close);
  const pairingQr = usePairingQr();
  const { data } = useDevicesList();
  const title = useT('connect.new.title');
  const help = useT('connect.new.help');
  // Three written-out calls keep the number and order of hooks the same at each render.
  const steps = [useT(STEP_KEYS[0]), useT(STEP_KEYS[1]), useT(STEP_KEYS[2])];

  useEffect(() => {
    // No list has arrived before the first reply, hence the array check. The effect also depends
    // on onPaired, so a caller should pass a stable function; a fresh one at each render would run
    // this again each time.
    if (Array.isArray(data) && data.length > 0) onPaired();
  }, [data, onPaired]);

  return (
    <PanelGrid data-testid="connect-device-panel">
      <PanelHeader>
        <CloseButton onClick={close} />
      </PanelHeader>
      <PairingBody>
        <QrCode content={pairingQr} connecting={!pairingQr} />
        <CopyQrText text={pairingQr} />
        <PairingTitle>{title}</PairingTitle>
        <Steps>
          {steps.map((text, index) => (
            <Step key={STEP_KEYS[index]}>
              <StepNumber>{index + 1}</StepNumber>
              <span>{text}</span>
            </Step>
          ))}
        </Steps>
        <HelpLink>
          <ExternalLink href={`${WEBSITE_URL}/support`}>{help}</ExternalLink>
        </HelpLink>
      </PairingBody>
    </PanelGrid>
  );
}
