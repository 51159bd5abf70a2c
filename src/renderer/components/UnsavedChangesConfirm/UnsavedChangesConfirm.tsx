/*
 * Shows a dialog with three answers and keeps no state of its own: the owner closes it by setting
 * active to false. Dismissing the dialog counts as Cancel.
 */
import { Button, Confirm } from '@morvane/design-system';
import { useGlobalSnippets } from '../../hooks/useGlobalSnippets';

export interface UnsavedChangesConfirmProps {
  active: boolean;
  /** Keeps the edits and the panel open. */
  onCancel: () => void;
  /**
   * Called without onCancel, so the owner has to close the dialog here.
   */
  onDiscard: () => void;
  onSave: () => void;
}

/** Asks what to do with unsaved edits: Cancel, Discard or Save. */
export function UnsavedChangesConfirm({
  active,
  onCancel,
  onDiscard,
  onSave,
}: UnsavedChangesConfirmProps) {
  const snippets = useGlobalSnippets();
  return (
    <Confirm
      active={active}
      title={snippets.unsavedTitle}
      text={snippets.unsavedText}
      onClose={onCancel}
      actions={[
        <Button key="cancel" variant="tertiary" onClick={onCancel}>
          {snippets.cancel}
        </Button>,
        <Button key="discard" variant="tertiary" onClick={onDiscard}>
          {snippets.discard}
        </Button>,
        <Button
          key="save"
          variant="primary-pink"
          onClick={() => {
            // Runs first so the dialog is told to close before saving starts and does not wait for
            // the request.
            onCancel();
            onSave();
          }}
        >
          {snippets.save}
        </Button>,
      ]}
    />
  );
}
