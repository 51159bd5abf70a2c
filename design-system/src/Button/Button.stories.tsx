/*
 * Shows the button family in the gallery: plain buttons in their variants and states, icon-only
 * buttons and brand buttons. The default export names the family, and each exported component
 * becomes one story whose name and route come from its export name.
 */
import { PlusIcon } from '@morvane/icons/PlusIcon';
import { TrashBinIcon } from '@morvane/icons/TrashBinIcon';
import { ChevronRightIcon } from '@morvane/icons/ChevronRightIcon';
import { Button, type ButtonVariant } from '.';
import { IconButton } from '../IconButton';
import {
  AppleButton,
  FacebookButton,
  GoogleButton,
  RedBrandButton,
  TwitchButton,
} from '../BrandButtons';
import { StoryColumn, StoryRow } from '../StoryLayout';

/**
 * Its slug is "buttons", which the link in the States story uses as its address.
 */
export default { title: 'Buttons' };

/**
 * Typed with the closed union, so a misspelt name fails to compile, although the variant prop
 * itself takes any string. A variant added to the union must be added here by hand to be shown.
 */
const VARIANTS: ButtonVariant[] = [
  'primary-pink',
  'primary-green',
  'secondary-gray',
  'secondary-white',
  'tertiary',
  'transparent',
];

/**
 * One row per size with each listed variant in it: two rows of six buttons.
 */
export const Variants = () => (
  <>
    {(['medium', 'small'] as const).map((size) => (
      <StoryRow key={size}>
        {VARIANTS.map((variant) => (
          <Button key={variant} variant={variant} size={size}>
            {variant}
          </Button>
        ))}
      </StoryRow>
    ))}
  </>
);

/**
 * The link points at this family's own route, so following it from a single story opens the whole
 * family.
 */
export const States = () => (
  <StoryRow>
    <Button leftIcon={<PlusIcon />}>Add page</Button>
    <Button variant="secondary-white" rightIcon={<ChevronRightIcon />}>
      Next
    </Button>
    <Button variant="secondary-gray" active>
      Active
    </Button>
    <Button disabled>Disabled</Button>
    <Button as="a" href="#/buttons" variant="tertiary">
      Link
    </Button>
  </StoryRow>
);

export const Full = () => (
  <StoryColumn>
    <Button full>Save</Button>
  </StoryColumn>
);

/**
 * These buttons show no text, so aria-label supplies their accessible name.
 */
export const IconButtons = () => (
  <StoryRow>
    <IconButton aria-label="Add" icon={<PlusIcon />} />
    <IconButton aria-label="Delete" variant="secondary-gray" size="small" icon={<TrashBinIcon />} />
    <IconButton aria-label="Add" variant="secondary-white" icon={<PlusIcon />} />
    <IconButton aria-label="Disabled" variant="secondary-gray" disabled icon={<PlusIcon />} />
  </StoryRow>
);

export const BrandButtons = () => (
  <StoryColumn>
    <GoogleButton full>Continue with Google</GoogleButton>
    <AppleButton full>Continue with Apple</AppleButton>
    <TwitchButton full>Continue with Twitch</TwitchButton>
    <FacebookButton full>Continue with Facebook</FacebookButton>
    <RedBrandButton full>Continue with YouTube</RedBrandButton>
  </StoryColumn>
);
