// The window messages that make an app page draw itself as a preview of an installation.
import { DEFAULT_BUTTON_GRADIENT_COLOR, DEFAULT_BUTTON_SOLID_COLOR } from '../../../shared/config';
import { AppEventType, AppSession } from '../../../types';
import type { EditorToAppMessage } from '../../../types/frames';
import type { Installation } from '../../../types/records';

/**
 * Each entry becomes one `'none'` directive of the policy string, so the first two read
 * `accelerometer 'none'; autoplay 'none'`. A feature left out of this list gets no directive and
 * keeps the browser's default for frames.
 */
export const FRAME_PERMISSIONS = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'document-domain',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'usb',
  'screen-wake-lock',
  'xr-spatial-tracking',
] as const;

/** Every feature the frame could ask for, switched off. */
export const FRAME_PERMISSIONS_POLICY = FRAME_PERMISSIONS.map(
  (feature) => `${feature} 'none'`,
).join('; ');

/**
 * Milliseconds between a frame's load event and the repeat of its preview, which reaches a page
 * that started listening only after the first send.
 */
export const SECOND_SEND_DELAY_MS = 250;

export function getAppPageUrl(localhostURL: string, installation: Installation): string | null {
  if (!installation.app) return null;
  const { appId, version } = installation.app;
  // Encoding keeps an id or version within its own path segment: `a/b` goes in as `a%2Fb`.
  return `${localhostURL}/api/app/static/${encodeURIComponent(appId)}/${encodeURIComponent(version)}/dist/index.html`;
}

/** Scheme, host and port of the service: messages go to its pages and nowhere else. */
export function getServiceOrigin(localhostURL: string): string | null {
  try {
    const { origin } = new URL(localhostURL);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Builds the whole preview each time, so a repeated send needs nothing from an earlier one. The
 * state is tested against undefined, not for truth: state 0 is sent as `{ state: 0 }`.
 */
export function buildPreviewMessages(
  installation: Installation,
  localhostURL: string,
): EditorToAppMessage[] {
  const session = AppSession.Preview;
  return [
    {
      type: AppEventType.GLOBAL_SETTINGS,
      session,
      payload: {
        host: localhostURL,
        defaultButtonSolidColor: DEFAULT_BUTTON_SOLID_COLOR,
        defaultButtonGradientColor: DEFAULT_BUTTON_GRADIENT_COLOR,
      },
    },
    { type: AppEventType.SETTINGS, session, payload: installation.settings },
    {
      type: AppEventType.STATE,
      session,
      payload: installation.active === undefined ? {} : { state: installation.active },
    },
  ];
}

function postToPage(
  target: Window | null | undefined,
  messages: EditorToAppMessage[],
  localhostURL: string,
): void {
  const origin = getServiceOrigin(localhostURL);
  // Without a window (the page has not loaded yet) or an origin, the messages are dropped, not
  // queued.
  if (!target || !origin) return;
  for (const message of messages) target.postMessage(message, origin);
}

export function postPreview(
  target: Window | null | undefined,
  installation: Installation,
  localhostURL: string,
): void {
  postToPage(target, buildPreviewMessages(installation, localhostURL), localhostURL);
}

/** Hands the page what its back end emitted. */
export function postBackendEmit(
  target: Window | null | undefined,
  data: unknown,
  localhostURL: string,
): void {
  const message: EditorToAppMessage = {
    type: AppEventType.EMIT_DATA,
    session: AppSession.Preview,
    payload: data,
  };
  postToPage(target, [message], localhostURL);
}
