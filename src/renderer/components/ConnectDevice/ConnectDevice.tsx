import { useEffect } from 'react';
import { IconButton } from '@morvane/design-system';
import { XIcon } from '@morvane/icons/XIcon';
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
import { useTText } from '../../hooks/useTText';

const STEP_KEYS = ['connect.new.first', 'connect.new.second', 'connect.new.third'] as const;

/** The pairing panel; `onPaired` moves on once the user has a phone (see DevicePanels). */
export function ConnectDevice({ onPaired }: { onPaired: () => void }) {
  const { close } = usePanel();
  usePanelEscape(SidebarPanelId.ConnectDevice, close);
  const pairingQr = usePairingQr();
  const { data } = useDevicesList();
  const title = useT('connect.new.title');
  const help = useT('connect.new.help');
  const closeLabel = useTText('global.close');
  const steps = [useT(STEP_KEYS[0]), useT(STEP_KEYS[1]), useT(STEP_KEYS[2])];

  useEffect(() => {
    if (Array.isArray(data) && data.length > 0) onPaired();
  }, [data, onPaired]);

  return (
    <PanelGrid data-testid="connect-device-panel">
      <PanelHeader>
        <IconButton
          variant="secondary-gray"
          icon={<XIcon />}
          aria-label={closeLabel}
          onClick={close}
        />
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
