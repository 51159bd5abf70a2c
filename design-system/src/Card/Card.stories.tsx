/*
 * Shows cards, card rows and the colour and icon pickers in the gallery under one family. The
 * cards are static samples, while the swatches share a piece of state so that clicking one moves
 * the selection.
 */
import { ChevronRightIcon } from '@morvane/icons/ChevronRightIcon';
import { MorvaneIcon } from '@morvane/icons/MorvaneIcon';
import { PlusIcon } from '@morvane/icons/PlusIcon';
import { useState } from 'react';
import { Card } from '.';
import { CardRow } from '../CardRow';
import { ColorPickerButton, ColorPickerButtonSize } from '../ColorPickerButton';
import { Divider } from '../Divider';
import { IconPickerButton } from '../IconPickerButton';
import { StoryColumn, StoryRow } from '../StoryLayout';
import { DeckColors } from '../tokens';

/**
 * Its slug is "cards-and-swatches", so "#/cards-and-swatches/swatches" opens the second story
 * alone.
 */
export default { title: 'Cards and swatches' };

/**
 * Covers a card with and without a label and description, the round variant, the disabled state
 * and, below the divider, two rows. The fixed width of 340 gives them all the same room for their
 * text.
 */
export const Cards = () => (
  <StoryColumn $width={340}>
    <Card title="Timer" leftIcon={<MorvaneIcon />} rightIcon={<PlusIcon />} />
    <Card
      title="Soundboard"
      label="New"
      description="Plays a sound from your computer on every press"
      leftIcon={<MorvaneIcon />}
      rightIcon={<ChevronRightIcon />}
    />
    <Card
      title="Round tile"
      variant="round"
      description="With a description"
      leftIcon={<MorvaneIcon />}
    />
    <Card
      title="Disabled"
      description="Still brightens on hover"
      disabled
      leftIcon={<MorvaneIcon />}
    />
    <Divider />
    <CardRow title="Studio phone" description="Connected over Wi-Fi" leftIcon={<MorvaneIcon />} />
    <CardRow title="Round row" variant="round" description="Static, not clickable" />
  </StoryColumn>
);

/**
 * All three rows read and write the same state, so picking an icon clears the selected colour and
 * the other way round.
 */
export const Swatches = () => {
  // Holds a palette name or an icon key, not a colour value. The first render marks the swatch
  // whose name is "red".
  const [selected, setSelected] = useState('red');
  // The second row takes the first five graphic colours in the order the palette declares them. A
  // name present in both palettes would show as selected in both rows, since only the name is
  // compared. The disabled swatch has no click handler and no selected prop, so it takes no part
  // in the selection.
  return (
    <>
      <StoryRow $gap={12}>
        {Object.entries(DeckColors.flat).map(([name, color]) => (
          <ColorPickerButton
            key={name}
            size={ColorPickerButtonSize.Small}
            color={color}
            selected={selected === name}
            aria-label={name}
            buttonProps={{ onClick: () => setSelected(name) }}
          />
        ))}
      </StoryRow>
      <StoryRow $gap={12}>
        {Object.entries(DeckColors.graphic)
          .slice(0, 5)
          .map(([name, color]) => (
            <ColorPickerButton
              key={name}
              size={ColorPickerButtonSize.Medium}
              color={color}
              selected={selected === name}
              aria-label={name}
              buttonProps={{ onClick: () => setSelected(name) }}
            />
          ))}
        <ColorPickerButton
          size={ColorPickerButtonSize.Medium}
          color="#5D5D5D"
          disabled
          aria-label="disabled"
        />
      </StoryRow>
      <StoryRow $gap={8}>
        {['a', 'b', 'c'].map((key) => (
          <IconPickerButton
            key={key}
            icon={<MorvaneIcon />}
            selected={selected === key}
            buttonProps={{ onClick: () => setSelected(key), 'aria-label': `icon ${key}` }}
          />
        ))}
      </StoryRow>
    </>
  );
};
