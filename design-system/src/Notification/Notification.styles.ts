/*
 * Styles toasts in two layers: a global sheet for the class names the toast library puts on its
 * own elements, and a styled row for the content inside. The slide classes are the ones
 * NotificationContainer names in its transition, so a rename has to happen in both places. The
 * global sheet applies only while NotificationContainer has it mounted.
 */
import styled, { createGlobalStyle } from 'styled-components';
import { FontBase, FontWeight, ProductColors, Shadows } from '../tokens';

/**
 * Shared by the slide keyframes here and the transition set up in NotificationContainer, so both
 * change together.
 */
export const TOAST_TRANSITION_MS = 200;

// The toast library runs unstyled: every rule it needs lives here.
export const ToastGlobalStyle = createGlobalStyle`
  .Toastify__toast-container {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 16px;
    z-index: 1000001;
    width: fit-content;
    max-width: calc(100% - 32px);
    margin: 0 auto;
    padding: 0;
    box-sizing: border-box;
  }

  .Toastify__toast {
    position: relative;
    display: inline-block;
    margin: 0;
    padding: 0;
    min-height: 0;
    max-height: none;
    overflow: visible;
    background: none;
    box-shadow: none;
    border-radius: 0;
    font-family: ${FontBase['font-family']};
    cursor: pointer;
    transition:
      transform ${TOAST_TRANSITION_MS}ms,
      opacity ${TOAST_TRANSITION_MS}ms;
  }

  /* The timer runs on the bar's animation, so the bar stays rendered, only unseen. */
  .Toastify__progress-bar--wrp {
    position: absolute;
    left: 0;
    bottom: 0;
    width: 100%;
    height: 0;
    overflow: hidden;
    visibility: hidden;
    pointer-events: none;
  }

  .Toastify__progress-bar {
    width: 100%;
    height: 1px;
    transform-origin: left;
  }

  .Toastify__progress-bar--animated {
    animation: morvane-toast-timer linear 1 forwards;
  }

  @keyframes morvane-toast-timer {
    from {
      transform: scaleX(1);
    }
    to {
      transform: scaleX(0);
    }
  }

  .slide-in-bottom {
    animation: slide-in-bottom ${TOAST_TRANSITION_MS}ms cubic-bezier(0.25, 0.46, 0.45, 0.94) both;
  }

  .slide-out-bottom {
    animation: slide-out-bottom ${TOAST_TRANSITION_MS}ms cubic-bezier(0.55, 0.085, 0.68, 0.53) both;
  }

  @keyframes slide-in-bottom {
    from {
      transform: translateY(100%);
      opacity: 0;
    }
    to {
      transform: translateY(0);
      opacity: 1;
    }
  }

  @keyframes slide-out-bottom {
    from {
      transform: translateY(0);
      opacity: 1;
    }
    to {
      transform: translateY(100%);
      opacity: 0;
    }
  }
`;

/**
 * The negative margins work against the row's padding. The icon starts 20 - 8 = 12px from the left
 * edge and the action ends 12px from the right one. The action's -10px above and below take 20px
 * off the height it adds, so a 36px button counts as 16px and does not stretch the toast.
 */
export const ToastRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  padding: 8px 20px;
  border-radius: 8px;
  background: ${ProductColors.set.dark.elevated};
  box-shadow: ${Shadows[300]};
  color: ${ProductColors.tones.light[80]};
  font-weight: ${FontWeight['font-weight-semibold']};

  .notification-icon {
    display: flex;
    align-items: center;
    margin: 0 8px 0 -8px;
  }

  .notification-text {
    margin: 0;
  }

  .notification-action {
    margin: -10px -8px -10px 20px;
  }
`;
