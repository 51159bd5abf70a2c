/*
 * Keeps the picker's state between the skins provider and the panel. A pick calls setSkin, so the
 * preview changes at once, and raises unsaved; save stores the shown skin, clears the flag and
 * leaves. When unsaved drops to false, an effect shows profileSkin again, so discard only has to
 * clear the flag. Upload and remove store their result without waiting for Save.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { notifyError, notifySuccess } from '@morvane/design-system';
import type { Media } from '../../../types/records';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useT } from '../../hooks/useT';
import { useUploadRules } from '../../hooks/useUploadRules';
import { usePanel } from '../../providers/PanelProvider';
import { useSkins, type Skin, type SkinCategory } from '../../providers/SkinsProvider';
import { trackEvent } from '../../tracking';
import { catalogueSkinValue, customSkinValue, skinAfterDelete } from './skinRules';

export const UPLOAD_FAILED = 'Failed to upload skin, please try again.';

/** The skin picker's rules: picks preview, Save stores, leaving unsaved goes back. */
export function useSelectSkins() {
  const skins = useSkins();
  const { skin, setSkin, profileSkin, saveSkin } = skins;
  const { loadCustomSkins, uploadCustomSkin, deleteCustomSkin } = skins;
  const { close } = usePanel();
  const deletedText = useT('skins.custom.deleted');
  const uploadRules = useUploadRules();

  const [unsaved, setUnsaved] = useState(false);
  const [asking, setAsking] = useState(false);
  // Closing waits for the render that clears the flag, so the preview goes back first.
  const [leaving, setLeaving] = useState(false);
  const picked = useRef({ skinId: '', categoryId: '' });

  // Read when a sequence of requests ends or the panel leaves, not when it started.
  const latest = useRef({
    skin,
    profileSkin,
    catalogue: skins.skins,
    unsaved,
    deletedText,
    uploadRules,
  });
  latest.current = { skin, profileSkin, catalogue: skins.skins, unsaved, deletedText, uploadRules };

  // Holds the flag from the previous run, so the effect acts only on a change from true to false
  // and not on mount.
  const wasUnsaved = useRef(false);
  useEffect(() => {
    if (wasUnsaved.current && !unsaved) setSkin(latest.current.profileSkin);
    wasUnsaved.current = unsaved;
  }, [unsaved, setSkin]);

  // Effects of one render run in the order they are declared. This one must stay below the
  // restoring effect, so that a discard calls setSkin before close.
  useEffect(() => {
    if (leaving) close();
  }, [leaving, close]);

  // Replaced, closed from outside or cleared with the stack while a pick is unsaved.
  useEffect(
    () => () => {
      // The cleanup also runs when setSkin changes identity, so setSkin has to stay the same
      // between renders or a pending pick would be undone.
      if (latest.current.unsaved) setSkin(latest.current.profileSkin);
    },
    [setSkin],
  );

  const leave = useCallback(() => setLeaving(true), []);

  const pickCatalogueSkin = (category: SkinCategory, item: Skin) => {
    const value = catalogueSkinValue(item);
    // A skin without a value, or the one already shown, changes nothing and leaves Save disabled.
    if (!value || value === skin) return;
    trackEvent('change_skin_style_without_saving', {
      skin_type: category.id,
      skin_name: item.id,
      skin_value: skin ?? '',
    });
    setSkin(value);
    picked.current = { skinId: item.id, categoryId: category.id };
    setUnsaved(true);
  };

  const pickCustomSkin = (media: Media) => {
    const value = customSkinValue(media);
    if (value === skin) return;
    setSkin(value);
    setUnsaved(true);
  };

  // One save at a time: a double click on Save sends one request.
  const [save, saving] = useBusyAction(async () => {
    // Read once before the request, so the event reports the value that was sent even if the
    // preview changes meanwhile. If saveSkin rejects, the pick stays unsaved and the panel open.
    const value = latest.current.skin ?? '';
    await saveSkin(value);
    trackEvent('change_skin_style', {
      skin_type: picked.current.categoryId,
      skin_name: picked.current.skinId,
      skin_value: value,
    });
    setUnsaved(false);
    leave();
  });

  const attemptClose = () => {
    if (unsaved) setAsking(true);
    else leave();
  };

  const discard = () => {
    setAsking(false);
    setUnsaved(false);
    leave();
  };

  const upload = async (file: File) => {
    const form = new FormData();
    form.append('file', file);
    form.append('type', 'skin');
    let value: string;
    try {
      const [created] = await uploadCustomSkin({ data: form });
      // An empty answer takes the same path as a failed request.
      if (!created) throw new Error('The upload answered no record');
      value = customSkinValue(created);
    } catch (error) {
      // A file the service refused says why; any other failure asks to try again.
      notifyError(latest.current.uploadRules.refusal(error) ?? UPLOAD_FAILED);
      return;
    }
    // Stored before the flag is cleared, because clearing it brings profileSkin back: with blue
    // saved and a pick pending, the other order would show blue again.
    await saveSkin(value);
    // A failed reload is ignored, since the upload is already stored and can still be shown.
    await loadCustomSkins().catch(() => undefined);
    setSkin(value);
    setUnsaved(false);
  };

  const remove = async (media: Media) => {
    try {
      await deleteCustomSkin({ id: media.id });
    } catch {
      return;
    }
    const remaining = await loadCustomSkins().catch(() => undefined);
    // Without a fresh list, nobody knows whether uploads are left; treating it as empty would
    // replace the skin with the fallback.
    if (!Array.isArray(remaining)) return;
    const next = skinAfterDelete({
      preview: latest.current.skin,
      deleted: customSkinValue(media),
      remaining,
      catalogue: latest.current.catalogue,
    });
    if (next === null) return;
    await saveSkin(next);
    setSkin(next);
    setUnsaved(false);
    notifySuccess(latest.current.deletedText);
  };

  // The spread comes first, so the entries below win over provider members of the same name. The
  // dialog counts as open only while something is unsaved.
  return {
    ...skins,
    unsaved,
    asking: asking && unsaved,
    closeDialog: () => setAsking(false),
    pickCatalogueSkin,
    pickCustomSkin,
    save,
    saving,
    attemptClose,
    discard,
    upload,
    uploadRules,
    remove,
  };
}
