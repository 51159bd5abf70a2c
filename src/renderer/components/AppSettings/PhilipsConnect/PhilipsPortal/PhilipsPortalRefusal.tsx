import type { ReactNode } from 'react';
import { Button } from '@morvane/design-system';
import { SvgBridgeError } from './BridgeIllustrations';
import { ActionsContainer, ActionsForm, Content, Reason, Text } from './PhilipsPortal.styles';

export interface PhilipsPortalAction {
  label: ReactNode;
  onClick: () => void;
}

export interface PhilipsPortalRefusalProps {
  text: ReactNode;
  /** Why the back end refused, when it said so. */
  reason?: string;
  /** The way on, shown first. */
  retry: PhilipsPortalAction;
  /** The other way out, shown below it. */
  other: PhilipsPortalAction;
}

/** A step the bridge or the back end refused: what went wrong, and two ways on. */
export default function PhilipsPortalRefusal({
  text,
  reason,
  retry,
  other,
}: PhilipsPortalRefusalProps) {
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
          <Button type="button" variant="secondary-white" full onClick={retry.onClick}>
            {retry.label}
          </Button>
          <Button type="button" variant="transparent" full onClick={other.onClick}>
            {other.label}
          </Button>
        </ActionsForm>
      </ActionsContainer>
    </>
  );
}
