/*
 * Supplies translated texts and callbacks to PhilipsPortalRefusal, which draws them together with
 * the optional reason. Trying again is the first button; the second, not now, calls onClose.
 */
import { useT } from '../../../../hooks/useT';
import PhilipsPortalRefusal from './PhilipsPortalRefusal';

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
    <PhilipsPortalRefusal
      text={text}
      reason={reason}
      retry={{ label: tryAgain, onClick: onTryAgain }}
      other={{ label: notNow, onClick: onClose }}
    />
  );
}
