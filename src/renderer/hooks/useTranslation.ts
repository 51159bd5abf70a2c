export { useTranslation } from '../providers/TranslationProvider';
export type { TranslationValue } from '../providers/TranslationProvider';
