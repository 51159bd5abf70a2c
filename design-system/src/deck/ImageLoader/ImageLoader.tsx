/*
 * Preloads a picture in a detached image element and shows the loader, the error node or the real
 * img, following the status from useMediaLoad.
 */
import type { ImgHTMLAttributes, ReactNode } from 'react';
import { useMediaLoad, type MediaLoadCallbacks } from './useMediaLoad';

export interface ImageLoaderProps extends MediaLoadCallbacks {
  src: string;
  loader?: ReactNode;
  error?: ReactNode;
  imgProps?: ImgHTMLAttributes<HTMLImageElement>;
}

const createImage = (src: string) => {
  const image = new Image();
  image.src = src;
  return image;
};

/** Shows `loader` until the picture has loaded, `error` if it fails, never a broken picture. */
export function ImageLoader({
  src,
  loader = null,
  error = null,
  imgProps,
  ...callbacks
}: ImageLoaderProps) {
  const status = useMediaLoad(src, createImage, 'load', callbacks);
  if (status === 'loading') return <>{loader}</>;
  if (status === 'failed') return <>{error}</>;
  // The src after the spread wins over one in imgProps, so the picture shown is the one preloaded.
  return <img key={src} alt="" {...imgProps} src={src} />;
}
