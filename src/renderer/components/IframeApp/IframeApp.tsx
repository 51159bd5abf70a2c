import { DeckButton, LoadingRadar } from '@morvane/design-system';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApplicationTypes } from '../../../types';
import type { Installation } from '../../../types/records';
import { appIdLabel, getDeckButtonSettings, installationName } from '../../helpers/app';
import { useBackendEmits } from '../../hooks/useBackendEmits';
import { useConnection } from '../../providers/ConnectionProvider';
import { inFrameSlot, retireFrame } from './frameSlots';
import {
  Content,
  FrameHolder,
  Overlay,
  PENDING_RADAR_COLOR,
  PendingBox,
  TileBox,
} from './IframeApp.styles';
import {
  FRAME_PERMISSIONS_POLICY,
  SECOND_SEND_DELAY_MS,
  getAppPageUrl,
  postBackendEmit,
  postPreview,
} from './previewMessages';

export interface IframeAppProps {
  installation: Installation;
  disabled?: boolean;
  active?: boolean;
  onClick?: () => void;
}

function AppPage({ installation }: { installation: Installation }) {
  const { localhostURL } = useConnection();
  const holderRef = useRef<HTMLDivElement>(null);
  // Made by hand in a frame slot (see frameSlots), so that React never tears it down itself.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const latest = useRef({ installation, localhostURL });
  latest.current = { installation, localhostURL };
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const src = getAppPageUrl(localhostURL, installation) ?? undefined;
  const title = installation.app ? appIdLabel(installation.app.appId) : undefined;
  // The page the frame has loaded. Until the app page is there the frame holds a blank page of
  // another origin, which refuses the messages; the sends that follow the load carry the latest.
  const loadedSrc = useRef<string | undefined>(undefined);

  const loadedWindow = useCallback(() => {
    return frame && loadedSrc.current === frame.getAttribute('src') ? frame.contentWindow : null;
  }, [frame]);

  const send = useCallback(() => {
    postPreview(loadedWindow(), latest.current.installation, latest.current.localhostURL);
  }, [loadedWindow]);

  // What this installation's back end emits is for its page; a page not loaded yet misses it.
  useBackendEmits((message) => {
    if (message.installationId !== latest.current.installation.id) return;
    postBackendEmit(loadedWindow(), message.data, latest.current.localhostURL);
  });

  // Each change of the installation (settings being edited, a move, a state tab) previews live.
  useEffect(() => {
    send();
  }, [installation, send]);

  useEffect(() => () => clearTimeout(timer.current), []);

  useLayoutEffect(() => {
    const holder = holderRef.current;
    if (!holder) return;
    let made: HTMLIFrameElement | null = null;
    const cancel = inFrameSlot(() => {
      made = document.createElement('iframe');
      // A preview only: the tile's overlay takes the presses and the focus.
      made.setAttribute('inert', '');
      made.setAttribute('scrolling', 'no');
      made.setAttribute('loading', 'eager');
      made.setAttribute('allow', FRAME_PERMISSIONS_POLICY);
      holder.append(made);
      setFrame(made);
    });
    return () => {
      cancel();
      if (made) retireFrame(made);
    };
  }, []);

  const sendNow = useRef(send);
  sendNow.current = send;
  // Listening before the page address is set, so that no load goes unheard.
  useLayoutEffect(() => {
    if (!frame) return;
    const handleLoad = () => {
      loadedSrc.current = frame.getAttribute('src') ?? undefined;
      sendNow.current();
      clearTimeout(timer.current);
      timer.current = setTimeout(() => sendNow.current(), SECOND_SEND_DELAY_MS);
    };
    frame.addEventListener('load', handleLoad);
    return () => frame.removeEventListener('load', handleLoad);
  }, [frame]);

  useLayoutEffect(() => {
    if (!frame) return;
    if (title === undefined) frame.removeAttribute('title');
    else frame.title = title;
    if (src === undefined) frame.removeAttribute('src');
    else if (frame.getAttribute('src') !== src) frame.setAttribute('src', src);
  }, [frame, src, title]);

  return <FrameHolder ref={holderRef} />;
}

function TileContent({ installation }: { installation: Installation }) {
  const { localhostURL } = useConnection();
  const { settings, type, active } = installation;
  // A drawing of the phone's button: the tile's overlay is the control.
  const buttonProps = { tabIndex: -1, 'aria-hidden': true };
  if (type === ApplicationTypes.BUTTON) {
    return (
      <DeckButton
        {...getDeckButtonSettings(settings?.global ?? {}, localhostURL)}
        buttonProps={buttonProps}
      />
    );
  }
  if (type === ApplicationTypes.BUTTON_TOGGLE) {
    const state = settings?.states?.[active ?? 0] ?? {};
    return <DeckButton {...getDeckButtonSettings(state, localhostURL)} buttonProps={buttonProps} />;
  }
  return <AppPage installation={installation} />;
}

/** One installation on the board: a native button, or the app's own page under a click shield. */
export const IframeApp = memo(function IframeApp({
  installation,
  disabled = false,
  active = false,
  onClick,
}: IframeAppProps) {
  if (!installation.app) {
    return (
      <PendingBox data-pending="">
        <LoadingRadar size={80} color={PENDING_RADAR_COLOR} />
      </PendingBox>
    );
  }
  return (
    <TileBox
      $disabled={disabled}
      $active={active}
      data-disabled={disabled || undefined}
      data-active={active || undefined}
      data-app-tile={installation.id}
      onClick={onClick}
    >
      <Content>
        <TileContent installation={installation} />
        {/* Above the drawing or the app page, it takes every press and the focus. */}
        <Overlay type="button" data-tile-overlay="" aria-label={installationName(installation)} />
      </Content>
    </TileBox>
  );
});
