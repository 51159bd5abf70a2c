/*
 * Shows the closing text and picture of a finished pairing above a single full-width button. The
 * component keeps no state: a click only calls onClose, so leaving the view is up to the parent.
 */
import { Button } from '@morvane/design-system';
import { useT } from '../../../../hooks/useT';
import { SvgBridgePaired } from './BridgeIllustrations';
import { ActionsContainer, Content, Text } from './PhilipsPortal.styles';

export interface PhilipsPortalBridgeConnectedProps {
  onClose: () => void;
}

export default function PhilipsPortalBridgeConnected({
  onClose,
}: PhilipsPortalBridgeConnectedProps) {
  const text = useT('fields.philips.bridge_connected.text');
  const done = useT('global.done');
  return (
    <>
      <div>
        <Text>{text}</Text>
      </div>
      <Content>
        <SvgBridgePaired />
      </Content>
      <ActionsContainer>
        <Button type="button" variant="secondary-white" full onClick={onClose}>
          {done}
        </Button>
      </ActionsContainer>
    </>
  );
}
