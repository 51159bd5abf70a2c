/*
 * Shows the radar in three sizes and the overlay behind a button. The overlay story stands in for
 * a long step: opening it starts a timer that closes it again.
 */
import { useEffect, useState } from 'react';
import { LoadingRadar } from '.';
import { Button } from '../Button';
import { LoadingOverlay } from '../LoadingOverlay';
import { StoryRow } from '../StoryLayout';
import { Body } from '../Typography';
import { ProductColors } from '../tokens';

export default { title: 'Loading' };

export const Radar = () => (
  <StoryRow $gap={32}>
    <LoadingRadar />
    <LoadingRadar size={80} color={ProductColors.functional.success} />
    <LoadingRadar size={40} />
  </StoryRow>
);

export const Overlay = () => {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return undefined;
    // Well past the 300 ms opening delay, so the overlay has time to appear.
    const timer = setTimeout(() => setOpen(false), 2500);
    // Cancels the close if the story unmounts first.
    return () => clearTimeout(timer);
  }, [open]);
  return (
    <>
      <Button onClick={() => setOpen(true)}>Sign in</Button>
      <LoadingOverlay isOpen={open}>
        <Body>Waiting for the browser to finish signing in…</Body>
      </LoadingOverlay>
    </>
  );
};
