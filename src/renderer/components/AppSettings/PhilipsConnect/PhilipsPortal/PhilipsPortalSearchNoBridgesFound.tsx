/*
 * Tells the user that a search ended without a bridge, using the shared PhilipsPortalRefusal
 * layout. The first button calls onTryAgain and the second calls onConnectManually, so unlike the
 * not-connected view it offers another way to connect instead of closing.
 */
import { useT } from '../../../../hooks/useT';
import PhilipsPortalRefusal from './PhilipsPortalRefusal';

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
    <PhilipsPortalRefusal
      text={text}
      reason={reason}
      retry={{ label: tryAgain, onClick: onTryAgain }}
      other={{ label: connectManually, onClick: onConnectManually }}
    />
  );
}
