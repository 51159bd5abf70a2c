import { Button } from '@morvane/design-system';
import { useT } from '../../../../hooks/useT';
import {
  ActionsContainer,
  ActionsForm,
  Content,
  SvgBridgeError,
  Text,
} from './PhilipsPortal.styles';

export interface PhilipsPortalSearchNoBridgesFoundProps {
  onTryAgain: () => void;
  onConnectManually: () => void;
}

export default function PhilipsPortalSearchNoBridgesFound({
  onTryAgain,
  onConnectManually,
}: PhilipsPortalSearchNoBridgesFoundProps) {
  const text = useT('fields.philips.searching.not_found.text');
  const tryAgain = useT('fields.philips.searching.not_found.try_again');
  const connectManually = useT('fields.philips.searching.not_found.connect_manually');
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
          <Button type="button" variant="transparent" full onClick={onConnectManually}>
            {connectManually}
          </Button>
        </ActionsForm>
      </ActionsContainer>
    </>
  );
}
