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

export interface PhilipsPortalSearchNoBridgesFoundProps {
  /** Why the back end refused, when it said so. */
  reason?: string;
  onTryAgain: () => void;
  onConnectManually: () => void;
}

export default function PhilipsPortalSearchNoBridgesFound({
  onTryAgain,
  onConnectManually,
  reason,
}: PhilipsPortalSearchNoBridgesFoundProps) {
  const text = useT('fields.philips.searching.not_found.text');
  const tryAgain = useT('fields.philips.searching.not_found.try_again');
  const connectManually = useT('fields.philips.searching.not_found.connect_manually');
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
          <Button type="button" variant="transparent" full onClick={onConnectManually}>
            {connectManually}
          </Button>
        </ActionsForm>
      </ActionsContainer>
    </>
  );
}
