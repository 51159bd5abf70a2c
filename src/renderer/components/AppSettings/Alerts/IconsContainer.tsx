/*
 * Draws the picture for a link between an app and an account, with the app in a square frame and
 * the account in a round one.
 */
import type { ReactNode } from 'react';
import { ArrowLeftRightIcon } from '@morvane/icons';
import { IconFrame, IconsRow } from './IconsContainer.styles';

export interface IconsContainerProps {
  appIcon: ReactNode;
  accountIcon: ReactNode;
}

/** The app, a two-way arrow and the account to link. */
export default function IconsContainer({ appIcon, accountIcon }: IconsContainerProps) {
  // Hidden from assistive technology, so the words around it must carry the meaning.
  return (
    <IconsRow aria-hidden="true">
      <IconFrame $round={false}>{appIcon}</IconFrame>
      <ArrowLeftRightIcon size="small" />
      <IconFrame $round>{accountIcon}</IconFrame>
    </IconsRow>
  );
}
