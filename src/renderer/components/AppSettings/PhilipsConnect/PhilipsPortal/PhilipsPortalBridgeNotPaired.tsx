import { Button } from '@morvane/design-system';
import {
  ActionsContainer,
  ActionsForm,
  Content,
  Reason,
  SvgBridgeError,
  Text,
} from './PhilipsPortal.styles';

export interface PhilipsPortalBridgeNotPairedProps {
  /** Why the back end refused, when it said so. */
  reason?: string;
  onPair: () => void;
  onClose: () => void;
}

// These texts are the same in every language.
export default function PhilipsPortalBridgeNotPaired({
  onPair,
  onClose,
  reason,
}: PhilipsPortalBridgeNotPairedProps) {
  return (
    <>
      <div>
        <Text>We couldn&apos;t pair with your bridge. Would you like to give another go?</Text>
        {reason && <Reason role="status">{reason}</Reason>}
      </div>
      <Content>
        <SvgBridgeError />
      </Content>
      <ActionsContainer>
        <ActionsForm>
          <Button type="button" variant="secondary-white" full onClick={onPair}>
            Pair
          </Button>
          <Button type="button" variant="transparent" full onClick={onClose}>
            Not now
          </Button>
        </ActionsForm>
      </ActionsContainer>
    </>
  );
}
