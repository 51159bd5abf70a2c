import PhilipsPortalRefusal from './PhilipsPortalRefusal';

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
    <PhilipsPortalRefusal
      text="We couldn't pair with your bridge. Would you like to give another go?"
      reason={reason}
      retry={{ label: 'Pair', onClick: onPair }}
      other={{ label: 'Not now', onClick: onClose }}
    />
  );
}
