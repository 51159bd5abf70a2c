import { useCallback, useMemo } from 'react';
import { DEFAULT_UPLOAD_LIMIT_MB } from '../../shared/config';
import { formatUploadLimit, uploadRefusalKey, UPLOAD_REFUSALS } from '../helpers/upload';
import type { TranslatedText } from '../providers/TranslationProvider';
import { api } from '../../types/api';
import { useEndpoint } from './useAPI';
import { useT } from './useT';

export interface UploadRules {
  /** The service's upload limit in MB; the default one until the service has said. */
  limitMb: number;
  /** Placeholder values of texts that state the limit. */
  limitValues: { limit: string };
  tooLarge: TranslatedText;
  /** Why the service refused a file, in the user's words; null for a failure that is no refusal. */
  refusal: (error: unknown) => TranslatedText | null;
}

/** The one upload limit, learnt from the service, and the texts of refused files. */
export function useUploadRules(): UploadRules {
  const { data } = useEndpoint(api.media.limit);
  const reported = data?.uploadLimitMb;
  const limitMb = typeof reported === 'number' && reported > 0 ? reported : DEFAULT_UPLOAD_LIMIT_MB;
  const limitText = formatUploadLimit(limitMb);
  const limitValues = useMemo(() => ({ limit: limitText }), [limitText]);
  const tooLarge = useT(UPLOAD_REFUSALS.tooLarge, undefined, limitValues);
  const notImage = useT(UPLOAD_REFUSALS.notImage);
  const refusal = useCallback(
    (error: unknown) => {
      const key = uploadRefusalKey(error);
      if (key === UPLOAD_REFUSALS.tooLarge) return tooLarge;
      if (key === UPLOAD_REFUSALS.notImage) return notImage;
      return null;
    },
    [tooLarge, notImage],
  );
  return { limitMb, limitValues, tooLarge, refusal };
}
