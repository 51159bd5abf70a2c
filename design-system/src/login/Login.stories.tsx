/*
 * Presents the sign-in pieces as separate stories: the panel alone, the whole page, and the
 * decorative carousel and card. The panel and page stories share one set of buttons.
 */
import { useState } from 'react';
import { LoginLayout, LoginSidebar, MorvaneLogoIcon, TiltCard, WordCarousel } from '.';
import { Button } from '../Button';
import { StoryColumn, StoryRow } from '../StoryLayout';
import { Body, TitleTwo } from '../Typography';

export default { title: 'Sign-in' };

const buttons = (
  <>
    <Button full>Sign in</Button>
    <Button full variant="transparent">
      Create an account
    </Button>
  </>
);

/**
 * Places a panel with custom buttons and a footer beside one given only a logo, so the two can be
 * compared.
 */
export const Sidebar = () => (
  <StoryRow $gap={24}>
    <LoginSidebar
      logo={<MorvaneLogoIcon width={174} />}
      customButtons={buttons}
      footer={<Body>Terms</Body>}
    />
    <LoginSidebar logo={<MorvaneLogoIcon width={174} />} />
  </StoryRow>
);

export const Layout = () => {
  const [authenticating, setAuthenticating] = useState(false);
  return (
    // A transform makes the layout's fixed layers stay inside this box.
    <div style={{ height: 720, overflow: 'hidden', transform: 'translateZ(0)' }}>
      <LoginLayout
        logo={<MorvaneLogoIcon width={174} />}
        onClickLoginButton={() => () => {
          // The prop is a function that returns the handler. When that handler runs, the
          // authenticating state turns true and resets after 2500 ms, so the overlay can be
          // watched opening and closing without a real sign-in.
          setAuthenticating(true);
          setTimeout(() => setAuthenticating(false), 2500);
        }}
        customButtons={buttons}
        isAuthenticating={authenticating}
        loading={<Body>Connecting to Google</Body>}
      />
    </div>
  );
};

export const Showcase = () => (
  <StoryColumn $width={480}>
    <WordCarousel words={['streams', 'scenes', 'sounds']}>
      <TitleTwo>One deck for your</TitleTwo>
    </WordCarousel>
    <TiltCard width={240} height={140} radius={16}>
      <div style={{ width: '100%', height: '100%', borderRadius: 16, background: '#2C2E30' }} />
    </TiltCard>
  </StoryColumn>
);
