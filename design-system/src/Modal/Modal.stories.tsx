/*
 * Shows the three dialog kinds, each opened by a button. The story owns the open flag, and the
 * dialog only asks for a change through its callbacks, so it stays open until a handler sets the
 * flag to false. A note beside each button displays what came back: a count, an answer or a text.
 */
import { FileSearchIcon } from '@morvane/icons';
import { useState } from 'react';
import { Modal, ModalSize } from '.';
import { Button } from '../Button';
import { Confirm } from '../Confirm';
import { Prompt } from '../Prompt';
import { StoryNote, StoryRow } from '../StoryLayout';
import { Body } from '../Typography';

export default { title: 'Dialogs' };

export const Dialog = () => {
  const [open, setOpen] = useState(false);
  const [closes, setCloses] = useState(0);
  // Shared by the dialog's own close requests and the Cancel and Save buttons, so the counter
  // rises for both. Reset has no handler and leaves the dialog open.
  const close = () => {
    setCloses((n) => n + 1);
    setOpen(false);
  };
  return (
    <StoryRow>
      <Button onClick={() => setOpen(true)}>Open dialog</Button>
      <StoryNote>Close requests: {closes}</StoryNote>
      <Modal
        active={open}
        onClose={close}
        size={ModalSize.Modal}
        title="Search GIFs"
        showCloseButton
        description="Pick one for the button background."
        showInput
        inputIcon={<FileSearchIcon />}
        inputProps={{ placeholder: 'Search' }}
        leftActions={[
          <Button key="reset" variant="tertiary">
            Reset
          </Button>,
        ]}
        rightActions={[
          <Button key="cancel" variant="secondary-gray" onClick={close}>
            Cancel
          </Button>,
          <Button key="save" onClick={close}>
            Save
          </Button>,
        ]}
      >
        {Array.from({ length: 12 }, (_, i) => (
          <Body key={i}>Result line {i + 1}</Body>
        ))}
      </Modal>
    </StoryRow>
  );
};

/**
 * The action buttons have to close the dialog themselves, next to recording their answer. Cancel
 * and `onClose` only close, so the note keeps the previous answer.
 */
export const ConfirmDialog = () => {
  const [open, setOpen] = useState(false);
  const [answer, setAnswer] = useState('none');
  return (
    <StoryRow>
      <Button variant="secondary-gray" onClick={() => setOpen(true)}>
        Discard changes?
      </Button>
      <StoryNote>Answer: {answer}</StoryNote>
      <Confirm
        active={open}
        title="Unsaved changes"
        text="Save the settings of this button before closing?"
        onClose={() => setOpen(false)}
        actions={[
          <Button key="cancel" variant="tertiary" onClick={() => setOpen(false)}>
            Cancel
          </Button>,
          <Button
            key="discard"
            variant="secondary-gray"
            onClick={() => {
              setAnswer('discard');
              setOpen(false);
            }}
          >
            Discard
          </Button>,
          <Button
            key="save"
            onClick={() => {
              setAnswer('save');
              setOpen(false);
            }}
          >
            Save
          </Button>,
        ]}
      />
    </StoryRow>
  );
};

/**
 * The dialog opens with 'Stream' filled in. Cancelling leaves the last confirmed name alone, and
 * confirming an empty text shows the dash, as an empty string is falsy.
 */
export const PromptDialog = () => {
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  return (
    <StoryRow>
      <Button variant="secondary-gray" onClick={() => setOpen(true)}>
        New profile
      </Button>
      <StoryNote>Confirmed: {name || '—'}</StoryNote>
      <Prompt
        active={open}
        title="Profile name"
        placeholder="Name"
        defaultValue="Stream"
        onClose={() => setOpen(false)}
        onCancel={() => setOpen(false)}
        onConfirm={(text) => {
          setName(text);
          setOpen(false);
        }}
      />
    </StoryRow>
  );
};
