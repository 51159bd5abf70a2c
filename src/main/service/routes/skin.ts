import { colord } from 'colord';
import gradientParser from 'gradient-parser';
import type { ServiceContext } from '../context';
import { badRequest } from '../http/errors';
import { MEDIA_STATIC_PREFIX } from '../../../shared/serviceAddress';

function isCssColour(text: string): boolean {
  return colord(text).isValid() || /^(transparent|currentcolor)$/i.test(text);
}

function isCssGradient(text: string): boolean {
  if (!/gradient\(/i.test(text)) return false;
  try {
    return gradientParser.parse(text).length > 0;
  } catch {
    return false;
  }
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

// A bundled catalogue picture, as the content route serves it: /content/skins/<id>.png?q=..&w=..
const SKIN_PICTURE = /^\/content\/skins\/[a-z0-9-]+\.png(?:\?[a-z0-9=&.]*)?$/;

// A skin is a CSS colour or gradient, a web address, a bundled picture or one of this user's uploads.
export function isAllowedSkin(
  ctx: Pick<ServiceContext, 'storage'>,
  userId: string,
  skin: string,
): boolean {
  if (skin.length > 2048) return false;
  if (SKIN_PICTURE.test(skin)) return true;
  if (skin.startsWith(MEDIA_STATIC_PREFIX)) {
    return ctx.storage.media.isLiveUpload(userId, skin.slice(MEDIA_STATIC_PREFIX.length));
  }
  return isHttpUrl(skin) || isCssColour(skin) || isCssGradient(skin);
}

/** The one skin rule of every route that stores a skin; `field` names it in the refusal. */
export function checkSkin(
  ctx: Pick<ServiceContext, 'storage'>,
  userId: string,
  skin: string,
  field: string,
): void {
  if (!isAllowedSkin(ctx, userId, skin)) {
    throw badRequest(
      `${field} must be a CSS colour or gradient, an http(s) address or one of your uploads`,
    );
  }
}
