import { Button } from '@morvane/design-system';
import { useT } from '../../../../hooks/useT';
import {
  ActionsContainer,
  ActionsForm,
  Content,
  Reason,
  SvgBridgeError,
  Text,
} from './PhilipsPortal.styles';

export interface PhilipsPortalBridgeNotConnectedProps {
  /** Why the back end refused, when it said so. */
  reason?: string;
  onTryAgain: () => void;
  onClose: () => void;
}

export default function PhilipsPortalBridgeNotConnected({
  onTryAgain,
  onClose,
  reason,
}: PhilipsPortalBridgeNotConnectedProps) {
  const text = useT('fields.philips.not_found.text');
  const tryAgain = useT('fields.philips.not_found.try_again');
  const notNow = useT('fields.philips.not_found.not_now');
  return (
    <>
      <div>
        <Text>{text}</Text>
        {reason && <Reason role="status">{reason}</Reason>}
      </div>
      <Content>
        <SvgBridgeError />
      </Content>
      <ActionsContainer>
        <ActionsForm>
          <Button type="button" variant="secondary-white" full onClick={onTryAgain}>
            {tryAgain}
          </Button>
          <Button type="button" variant="transparent" full onClick={onClose}>
            {notNow}
          </Button>
        </ActionsForm>
      </ActionsContainer>
    </>
  );
}
