export { IframeApp, type IframeAppProps } from './IframeApp';
export {
  FRAME_PERMISSIONS_POLICY,
  buildPreviewMessages,
  getAppPageUrl,
  getServiceOrigin,
} from './previewMessages';
