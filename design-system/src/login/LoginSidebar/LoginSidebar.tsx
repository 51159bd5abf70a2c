/*
 * Draws the login column: a logo header, the Google button, optional custom buttons under a
 * divider, and an optional footer. The caller supplies all behaviour through a factory that is
 * called with the provider's name on every render; without it the button has no click handler.
 */
import type { MouseEventHandler, ReactNode } from 'react';
import { GoogleButton } from '../../BrandButtons';
import { Header, OrDivider, OrLabel, Panel, Rows } from './LoginSidebar.styles';

export type LoginProvider = 'google';

export interface LoginSidebarProps {
  logo?: ReactNode;
  /** Called while drawing with the provider's name; its result handles that button's click. */
  onClickLoginButton?: (provider: LoginProvider) => MouseEventHandler<HTMLButtonElement>;
  googleLabel?: ReactNode;
  orLabel?: ReactNode;
  customButtons?: ReactNode;
  footer?: ReactNode;
  className?: string;
}

export function LoginSidebar({
  logo,
  onClickLoginButton,
  googleLabel = 'Sign in with Google',
  orLabel = 'or',
  customButtons,
  footer,
  className,
}: LoginSidebarProps) {
  // Only null, undefined and false mean "no buttons". One flag governs both divider and buttons,
  // so an or-label alone draws nothing.
  const hasCustomButtons = customButtons != null && customButtons !== false;
  return (
    <Panel className={className}>
      <Header>{logo}</Header>
      <Rows>
        <GoogleButton full type="button" onClick={onClickLoginButton?.('google')}>
          {googleLabel}
        </GoogleButton>
        {hasCustomButtons && (
          <OrDivider>
            <OrLabel>{orLabel}</OrLabel>
          </OrDivider>
        )}
        {hasCustomButtons && customButtons}
        {footer != null && footer !== false && <div>{footer}</div>}
      </Rows>
    </Panel>
  );
}
