/*
 * Builds the brand buttons from one factory, which fixes each button's colours and icon and hands
 * everything else to the shared button through BrandButtonBase. Callers can still set the size,
 * width, right icon and handlers.
 */
import type { ReactNode } from 'react';
import { AppleIcon } from '@morvane/icons/AppleIcon';
import { FacebookIcon } from '@morvane/icons/FacebookIcon';
import { GoogleIcon } from '@morvane/icons/GoogleIcon';
import { TwitchIcon } from '@morvane/icons/TwitchIcon';
import { YoutubeIcon } from '@morvane/icons/YoutubeIcon';
import type { ButtonProps } from '../Button';
import { ProductColors } from '../tokens';
import { BrandButtonBase } from './BrandButtons.styles';

export type BrandButtonProps = ButtonProps;

const BLACK = ProductColors.tones.dark[100];

// The brand icon always replaces any icon the caller passes.
const makeBrandButton = (
  displayName: string,
  background: string,
  color: string,
  brandIcon: () => ReactNode,
) => {
  // Both left-hand icon props are taken out of the rest, so neither travels on to the base button.
  // The fixed props come after the spread, so nothing in it can override them.
  function BrandButton({ icon: _icon, leftIcon: _leftIcon, ...rest }: BrandButtonProps) {
    return <BrandButtonBase {...rest} icon={brandIcon()} $background={background} $color={color} />;
  }
  // Every inner function has the same name, so this is what tells the buttons apart in React's
  // developer tools.
  BrandButton.displayName = displayName;
  return BrandButton;
};

export const TwitchButton = makeBrandButton('TwitchButton', '#9146ff', '#fff', () => (
  <TwitchIcon />
));
export const FacebookButton = makeBrandButton('FacebookButton', '#1877f2', '#fff', () => (
  <FacebookIcon />
));
export const GoogleButton = makeBrandButton('GoogleButton', '#ffffff', '#000', () => (
  <GoogleIcon color={BLACK} />
));
export const RedBrandButton = makeBrandButton('RedBrandButton', '#ff0000', '#fff', () => (
  <YoutubeIcon />
));
export const AppleButton = makeBrandButton('AppleButton', '#ffffff', '#000', () => (
  <AppleIcon color={BLACK} />
));
