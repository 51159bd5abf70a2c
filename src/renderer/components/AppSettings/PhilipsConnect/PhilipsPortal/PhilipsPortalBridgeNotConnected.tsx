import { Button } from '@morvane/design-system';
import { useT } from '../../../../hooks/useT';
import {
  ActionsContainer,
  ActionsForm,
  Content,
  SvgBridgeError,
  Text,
} from './PhilipsPortal.styles';

export interface PhilipsPortalBridgeNotConnectedProps {
  onTryAgain: () => void;
  onClose: () => void;
}

export default function PhilipsPortalBridgeNotConnected({
  onTryAgain,
  onClose,
}: PhilipsPortalBridgeNotConnectedProps) {
  const text = useT('fields.philips.not_found.text');
  const tryAgain = useT('fields.philips.not_found.try_again');
  const notNow = useT('fields.philips.not_found.not_now');
  return (
    <>
      <div>
        <Text>{text}</Text>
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
