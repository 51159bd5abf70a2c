/*
 * Draws the pairing code on the front of a card and a loading radar on its back; both stay
 * mounted, and `connecting` alone decides which way the card is turned.
 */
import { QRCodeSVG } from 'qrcode.react';
import { LoadingRadar } from '@morvane/design-system';
import { QrBack, QrCard, QrFront, QrScene } from './QrCode.styles';

export interface QrCodeProps {
  content: string;
  connecting: boolean;
  size?: number;
  onClick?: () => void;
}

const FLIP_SPRING = { type: 'spring', stiffness: 50, damping: 10 } as const;

/** Two faces: the code of `content`, and a radar shown while connecting. */
export function QrCode({ content, connecting, size = 120, onClick }: QrCodeProps) {
  // `initial={false}` puts the card at its target angle on mount, so one mounted while connecting
  // shows the radar at once instead of flipping to it.
  return (
    <QrScene onClick={onClick} data-testid="qr-code">
      <QrCard initial={false} animate={{ rotateY: connecting ? 180 : 0 }} transition={FLIP_SPRING}>
        <QrFront>
          <QRCodeSVG value={content} size={size} level="M" marginSize={0} title={content} />
        </QrFront>
        <QrBack>
          <LoadingRadar size={size} />
        </QrBack>
      </QrCard>
    </QrScene>
  );
}
