/*
 * Passes a detached video element, built per source, to the shared loading hook, and picks the
 * placeholder, the error node or the visible player from the status it returns.
 */
import type { ReactNode, VideoHTMLAttributes } from 'react';
import { useMediaLoad, type MediaLoadCallbacks } from '../ImageLoader/useMediaLoad';

export interface VideoLoaderProps extends MediaLoadCallbacks {
  src: string;
  loader?: ReactNode;
  error?: ReactNode;
  videoProps?: VideoHTMLAttributes<HTMLVideoElement>;
}

const createVideo = (src: string) => {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.src = src;
  return video;
};

/** Shows `loader` until the film has data, then plays it looped and muted without controls. */
export function VideoLoader({
  src,
  loader = null,
  error = null,
  videoProps,
  ...callbacks
}: VideoLoaderProps) {
  const status = useMediaLoad(src, createVideo, 'loadeddata', callbacks);
  if (status === 'loading') return <>{loader}</>;
  if (status === 'failed') return <>{error}</>;
  // The key remounts the player when src changes, and the props after the spread override
  // videoProps.
  return (
    <video key={src} {...videoProps} src={src} controls={false} loop muted autoPlay playsInline />
  );
}
