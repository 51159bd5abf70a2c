import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Prompt, notifyError, notifySuccess } from '@morvane/design-system';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useT } from '../../../hooks/useT';
import { DECK_PATH } from '../../../paths';
import { PROFILE_NAME_INPUT } from './profileNameInput';

interface ProfileNamePromptProps {
  title: ReactNode;
  placeholder?: string;
  defaultValue?: string;
  /** Saves the name and answers what to tell the user; null when there was nothing to save. */
  save: (name: string) => Promise<ReactNode>;
  failed: ReactNode;
}

/** The dialog that asks for a profile's name and saves it; it closes back to the deck. */
export function ProfileNamePrompt({
  title,
  placeholder,
  defaultValue,
  save,
  failed,
}: ProfileNamePromptProps) {
  const navigate = useNavigate();
  const cancel = useT('global.cancel');
  const ok = useT('global.ok');
  const close = () => navigate(DECK_PATH);

  const submit = async (name: string) => {
    let saved: ReactNode;
    try {
      saved = await save(name);
    } catch {
      notifyError(failed);
      return;
    }
    if (saved === null) return;
    notifySuccess(saved);
    close();
  };

  // A double click on OK must not send the request twice.
  const [confirm, busy] = useBusyAction(submit);

  return (
    <Prompt
      active
      title={title}
      placeholder={placeholder}
      defaultValue={defaultValue}
      inputProps={PROFILE_NAME_INPUT}
      cancelLabel={cancel}
      submitLabel={ok}
      onCancel={close}
      onClose={close}
      busy={busy}
      onConfirm={(name) => void confirm(name)}
    />
  );
}
