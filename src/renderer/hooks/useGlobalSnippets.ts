/*
 * Resolves a fixed set of common texts in one call and hands them over as named fields. Each field
 * comes from its own useT call and follows the current translation and locale.
 */
import type { TranslatedText } from '../providers/TranslationProvider';
import { useT } from './useT';

export interface GlobalSnippets {
  add: TranslatedText;
  cancel: TranslatedText;
  delete: TranslatedText;
  deleting: TranslatedText;
  discard: TranslatedText;
  done: TranslatedText;
  logout: TranslatedText;
  no: TranslatedText;
  ok: TranslatedText;
  remove: TranslatedText;
  removing: TranslatedText;
  save: TranslatedText;
  saving: TranslatedText;
  undo: TranslatedText;
  unsavedText: TranslatedText;
  unsavedTitle: TranslatedText;
  yes: TranslatedText;
}

/** The shared texts every screen uses. */
export function useGlobalSnippets(): GlobalSnippets {
  // Every entry is a hook call, so none may become conditional. The object is new on each render;
  // memos and effects should depend on single fields.
  return {
    add: useT('global.add'),
    cancel: useT('global.cancel'),
    delete: useT('global.delete'),
    deleting: useT('global.deleting'),
    discard: useT('global.discard'),
    done: useT('global.done'),
    logout: useT('global.logout'),
    no: useT('global.no'),
    ok: useT('global.ok'),
    remove: useT('global.remove'),
    removing: useT('global.removing'),
    save: useT('global.save'),
    saving: useT('global.saving'),
    undo: useT('global.undo'),
    unsavedText: useT('global.unsaved.text'),
    unsavedTitle: useT('global.unsaved.title'),
    yes: useT('global.yes'),
  };
}
