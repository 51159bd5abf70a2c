/*
 * Shows the text and pictures for pressing the bridge's button, with a button that calls
 * onConnect. Progress comes from the parent through isConnecting, which swaps the label and marks
 * the button busy.
 */
import { Button } from '@morvane/design-system';
import { useT } from '../../../../hooks/useT';
import { SvgBridgePressButton, SvgBridgePressButtonHand } from './BridgeIllustrations';
import { ActionsContainer, Content, Text } from './PhilipsPortal.styles';

export interface PhilipsPortalStartPairingProps {
  onConnect: () => void;
  /**
   * Blocks the button on its own, with the normal label kept. isConnecting blocks it too, so a
   * second click cannot start another request while one is pending.
   */
  isDisabled: boolean;
  isConnecting: boolean;
}

export default function PhilipsPortalStartPairing({
  onConnect,
  isDisabled,
  isConnecting,
}: PhilipsPortalStartPairingProps) {
  const text = useT('fields.philips.pairing.text');
  const connect = useT('fields.philips.pairing.connect');
  const connecting = useT('fields.philips.pairing.connecting');
  return (
    <>
      <div>
        <Text>{text}</Text>
      </div>
      <Content>
        <SvgBridgePressButton />
        <SvgBridgePressButtonHand />
      </Content>
      <ActionsContainer>
        <Button
          type="button"
          variant="secondary-white"
          full
          disabled={isDisabled || isConnecting}
          aria-busy={isConnecting || undefined}
          onClick={onConnect}
        >
          {isConnecting ? connecting : connect}
        </Button>
      </ActionsContainer>
    </>
  );
}
