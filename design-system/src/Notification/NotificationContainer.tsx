import { ToastContainer, cssTransition, type ToastContainerProps } from 'react-toastify/unstyled';
import { NOTIFICATION_AUTO_CLOSE_MS } from './notify';
import { TOAST_TRANSITION_MS, ToastGlobalStyle } from './Notification.styles';

const SlideBottom = cssTransition({
  enter: 'slide-in-bottom',
  exit: 'slide-out-bottom',
  // One toast at a time: no height collapse, so the next one can follow in 300 ms.
  collapse: false,
  collapseDuration: TOAST_TRANSITION_MS,
});

export type NotificationContainerProps = ToastContainerProps;

/** Shows the toasts; mount one per screen. Any property overrides the defaults. */
export function NotificationContainer(props: NotificationContainerProps) {
  return (
    <>
      <ToastGlobalStyle />
      <ToastContainer
        autoClose={NOTIFICATION_AUTO_CLOSE_MS}
        closeOnClick
        draggable={false}
        hideProgressBar
        limit={1}
        pauseOnHover
        pauseOnFocusLoss={false}
        rtl={false}
        closeButton={false}
        icon={false}
        position="bottom-center"
        transition={SlideBottom}
        {...props}
      />
    </>
  );
}
