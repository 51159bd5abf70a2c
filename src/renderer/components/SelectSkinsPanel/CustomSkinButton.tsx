/*
 * Shows an uploaded picture as a swatch and puts a question between the delete icon and the
 * deletion. The icon only sets `confirming`, which opens the dialog; No and the dialog's own close
 * clear it again, and Yes clears it and calls `onDelete`. A click on the swatch goes straight to
 * `onClick`. The component holds no other state: the selection and the list of uploads belong to
 * its parent.
 */
import { useState } from 'react';
import {
  Button,
  ColorPickerButton,
  ColorPickerButtonSize,
  Confirm,
  IconButton,
} from '@morvane/design-system';
import { TrashBinIcon } from '@morvane/icons';
import { useT } from '../../hooks/useT';
import { CustomSkinBox } from './CustomSkinButton.styles';

export interface CustomSkinButtonProps {
  /** Full address of the uploaded picture. */
  value: string;
  isSelected: boolean;
  /**
   * Called once Yes is pressed, not when the delete icon is.
   */
  onDelete: () => void;
  onClick: () => void;
}

/** One uploaded skin, with a delete control that asks first. */
export function CustomSkinButton({ value, isSelected, onDelete, onClick }: CustomSkinButtonProps) {
  const [confirming, setConfirming] = useState(false);
  const texts = {
    title: useT('skins.custom.delete.title'),
    text: useT('skins.custom.delete.text'),
    no: useT('global.no'),
    yes: useT('global.yes'),
  };

  return (
    <CustomSkinBox>
      <ColorPickerButton
        size={ColorPickerButtonSize.Medium}
        image={value}
        selected={isSelected}
        aria-label="Custom skin"
        buttonProps={{ onClick }}
      />
      <IconButton
        className="delete"
        variant="secondary-gray"
        size="small"
        icon={<TrashBinIcon />}
        aria-label="Delete"
        onClick={() => setConfirming(true)}
      />
      <Confirm
        active={confirming}
        title={texts.title}
        text={texts.text}
        onClose={() => setConfirming(false)}
        actions={[
          <Button key="no" variant="transparent" onClick={() => setConfirming(false)}>
            {texts.no}
          </Button>,
          <Button
            key="yes"
            variant="primary-pink"
            onClick={() => {
              // The dialog is told to close whatever `onDelete` then does, so a deletion that
              // fails later does not leave it open.
              setConfirming(false);
              onDelete();
            }}
          >
            {texts.yes}
          </Button>,
        ]}
      />
    </CustomSkinBox>
  );
}
