import type { ReactNode } from 'react';
import { LoadingOverlay } from '../../LoadingOverlay';
import { MeshGradient } from '../../MeshGradient';
import { LoginSidebar, type LoginSidebarProps } from '../LoginSidebar';
import { Backdrop, Column, LoadingBlock, Root, Veil } from './LoginLayout.styles';

export interface LoginLayoutProps extends Pick<
  LoginSidebarProps,
  'logo' | 'onClickLoginButton' | 'customButtons' | 'footer'
> {
  isAuthenticating?: boolean;
  /** Shown in the loading overlay. */
  loading?: ReactNode;
}

/** A whole sign-in page: the panel over a blurred, animated backdrop. */
export function LoginLayout({
  logo,
  onClickLoginButton,
  customButtons,
  footer,
  isAuthenticating = false,
  loading,
}: LoginLayoutProps) {
  return (
    <Root>
      <Backdrop>
        {/* No colour list is passed, so the backdrop keeps one list for its whole life. */}
        <MeshGradient speed={0.02} blur={16} width="100%" height="100%" animated />
      </Backdrop>
      <Veil />
      <Column>
        <LoginSidebar
          logo={logo}
          onClickLoginButton={onClickLoginButton}
          customButtons={customButtons}
          footer={footer}
        />
      </Column>
      <LoadingOverlay isOpen={isAuthenticating}>
        {loading != null && <LoadingBlock>{loading}</LoadingBlock>}
      </LoadingOverlay>
    </Root>
  );
}
