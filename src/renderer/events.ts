import type { PlayAudioPayload } from '../types/bridge';
import { reportException } from './sentry';

/** Volume of a sound request: 0..100 maps to 0..1; anything else plays at full volume. */
export function audioVolume(volume: unknown): number {
  return typeof volume === 'number' && volume >= 0 && volume <= 100 ? volume / 100 : 1;
}

/** Plays one requested sound at once, over any that is still playing. */
export function playAudio(payload: PlayAudioPayload | null | undefined): void {
  const { file, volume } = payload ?? {};
  if (!file) return;
  try {
    const audio = new Audio(file);
    audio.volume = audioVolume(volume);
    const playing = audio.play();
    // Older engines return nothing from play(); newer ones reject when playback is refused.
    if (playing) playing.catch(reportException);
  } catch (error) {
    reportException(error);
  }
}

/** Plays the sounds the desktop shell asks for; returns the unsubscribe function. */
export function initEvents(): () => void {
  const ipc = typeof window !== 'undefined' ? window.morvane?.ipc : undefined;
  if (!ipc) return () => undefined;
  return ipc.on('play-audio', playAudio);
}
