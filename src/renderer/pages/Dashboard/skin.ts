import { resolveServiceAddress } from '../../../shared/serviceAddress';
import { isUrl } from '../../helpers/string';

export interface SkinLook {
  skinColor?: string;
  skinImageUrl?: string;
}

/** How the frame wears a skin text: a picture for URLs and service paths, else a CSS colour. */
export function skinLook(skin: string | null | undefined, localhostURL: string): SkinLook {
  if (!skin) return {};
  if (isUrl(skin)) return { skinImageUrl: skin };
  // Catalogue pictures and uploads are stored relative to the service.
  if (skin.startsWith('/')) return { skinImageUrl: resolveServiceAddress(skin, localhostURL) };
  return { skinColor: skin };
}
