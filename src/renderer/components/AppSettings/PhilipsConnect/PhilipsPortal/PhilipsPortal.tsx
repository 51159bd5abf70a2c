/*
 * Runs the pairing of a bridge as a sequence of steps: search, choose, press the button and
 * connect, done. The reducer holds the whole state, and step and view together decide which child
 * is rendered. User actions and settled requests both come back as dispatched actions, so the
 * children only receive values and callbacks. A search starts on mount; pairing is requested only
 * from the connect button. On closing, the bridge paired in this run, if there is one, is handed
 * to the parent.
 */
import { useCallback, useEffect, useReducer, useRef, type FormEvent } from 'react';
import { FetchDataEventType } from '../../../../../types';
import type { AppSettingDefinition } from '../../../../../types/records';
import type { FetchData } from '../../appSettingsRules';
import PhilipsPortalBridgeConnected from './PhilipsPortalBridgeConnected';
import PhilipsPortalBridgeFound from './PhilipsPortalBridgeFound';
import PhilipsPortalBridgeNotConnected from './PhilipsPortalBridgeNotConnected';
import PhilipsPortalBridgeNotPaired from './PhilipsPortalBridgeNotPaired';
import PhilipsPortalConnectManually from './PhilipsPortalConnectManually';
import PhilipsPortalSearch from './PhilipsPortalSearch';
import PhilipsPortalSearchNoBridgesFound from './PhilipsPortalSearchNoBridgesFound';
import PhilipsPortalStartPairing from './PhilipsPortalStartPairing';
import { CloseRow, Grid, StepBarContainer, StepBarTrack } from './PhilipsPortal.styles';
import {
  INITIAL_PORTAL_STATE,
  PhilipsPortalView,
  portalReducer,
  refusalReason,
} from './portalState';
import { CloseButton } from '../../../CloseButton';

/** The press-the-button view keeps its connect button off this long, each time it is shown. */
export const CONNECT_DELAY_MS = 3000;

export interface PhilipsPortalProps {
  fetchData: FetchData;
  settings: AppSettingDefinition;
  /** Given the bridge this run paired, as the pair request named it, when one was paired. */
  onClose: (paired?: string) => void;
}

/** The pairing wizard: every step is a request to the app's back end, moved on by its reply. */
export default function PhilipsPortal({ fetchData, settings, onClose: close }: PhilipsPortalProps) {
  const [state, dispatch] = useReducer(portalReducer, INITIAL_PORTAL_STATE);
  // A falsy pairedBridge becomes undefined, which the caller reads as nothing paired.
  const onClose = () => close(state.pairedBridge || undefined);
  const {
    step,
    view,
    bridges,
    selectedBridge,
    connectEnabled,
    isValidating,
    isConnecting,
    reason,
    addressMissing,
  } = state;
  const field = settings.name;

  // Replies that come after the wizard closed, or after a newer search started, change nothing.
  const fetchRef = useRef(fetchData);
  fetchRef.current = fetchData;
  const mounted = useRef(true);
  const searchRun = useRef(0);
  useEffect(() => {
    // Set here as well as in useRef because React may run cleanup and setup again on the same
    // instance, as StrictMode does in development; otherwise the flag would stay false and replies
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = useCallback(() => {
    // Each search keeps its own number. If a second one starts while the first is pending, the
    // first reply finds 1 against 2 and is ignored, whether it succeeded or failed.
    const run = ++searchRun.current;
    dispatch({ type: 'searchStarted' });
    fetchRef.current({ type: FetchDataEventType.PhilipsConnectFindBridge, field }).then(
      (reply) => {
        if (mounted.current && run === searchRun.current)
          dispatch({ type: 'searchAnswered', reply });
      },
      (error: unknown) => {
        if (mounted.current && run === searchRun.current) {
          dispatch({ type: 'searchFailed', reason: refusalReason(error) });
        }
      },
    );
  }, [field]);

  useEffect(() => {
    search();
  }, [search]);

  // Any change of step or view first switches the button off, and the cleanup cancels a running
  // timer. Leaving after two seconds therefore earns nothing: on return the full 3000 ms start
  // over.
  useEffect(() => {
    dispatch({ type: 'connectEnabledChanged', enabled: false });
    if (step !== 3 || view !== null) return undefined;
    const timer = setTimeout(
      () => dispatch({ type: 'connectEnabledChanged', enabled: true }),
      CONNECT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [step, view]);

  // Sends no request. It serves both the found step and the retry after a failed connection; the
  // request itself waits for pair.
  const startPairing = () => dispatch({ type: 'pairingStarted' });

  const validate = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    if (isValidating) return;
    // A blank entry is refused here, before any request is sent.
    if (selectedBridge.trim() === '') {
      dispatch({ type: 'validateRefused' });
      return;
    }
    dispatch({ type: 'validateStarted' });
    const request = {
      type: FetchDataEventType.PhilipsConnectValidateBridge,
      bridge: selectedBridge,
      field,
    };
    // Success and failure settle through the same action, a failure with an undefined reply and a
    // reason, so the reducer ends the validating state in one place.
    fetchRef.current(request).then(
      (reply) => mounted.current && dispatch({ type: 'validateSettled', reply }),
      (error: unknown) =>
        mounted.current &&
        dispatch({ type: 'validateSettled', reply: undefined, reason: refusalReason(error) }),
    );
  };

  const pair = () => {
    // Ignores a further press while a pair request is pending, so that only one is under way.
    if (isConnecting) return;
    dispatch({ type: 'pairStarted' });
    const request = {
      type: FetchDataEventType.PhilipsConnectPairBridge,
      bridge: selectedBridge,
      field,
    };
    fetchRef.current(request).then(
      (reply) => mounted.current && dispatch({ type: 'pairSettled', reply }),
      (error: unknown) =>
        mounted.current &&
        dispatch({ type: 'pairSettled', reply: undefined, reason: refusalReason(error) }),
    );
  };

  // Shared by the list of found bridges and the manual form, so validate and pair read the same
  // field wherever the bridge came from.
  const selectBridge = (bridge: string) => dispatch({ type: 'bridgeSelected', bridge });

  const shown = (() => {
    if (step === 1) {
      switch (view) {
        case PhilipsPortalView.NoBridgesFound:
          return (
            <PhilipsPortalSearchNoBridgesFound
              reason={reason}
              onTryAgain={search}
              onConnectManually={() =>
                dispatch({ type: 'viewShown', view: PhilipsPortalView.ConnectManually })
              }
            />
          );
        case PhilipsPortalView.ConnectManually:
          return (
            <PhilipsPortalConnectManually
              onValidate={validate}
              isValidating={isValidating}
              isAddressMissing={addressMissing}
              onChangeIp={selectBridge}
            />
          );
        case PhilipsPortalView.BridgeNotPaired:
          // Here onPair starts a new search rather than a pair request, so the user goes through
          // the steps again.
          return <PhilipsPortalBridgeNotPaired reason={reason} onPair={search} onClose={onClose} />;
        default:
          return <PhilipsPortalSearch />;
      }
    }
    if (step === 2) {
      return (
        <PhilipsPortalBridgeFound
          bridges={bridges}
          selectedBridge={selectedBridge}
          onChangeBridge={selectBridge}
          onPair={startPairing}
          isDisabled={selectedBridge === ''}
        />
      );
    }
    if (step === 3) {
      return view === PhilipsPortalView.BridgeNotConnected ? (
        <PhilipsPortalBridgeNotConnected
          reason={reason}
          onTryAgain={startPairing}
          onClose={onClose}
        />
      ) : (
        <PhilipsPortalStartPairing
          onConnect={pair}
          isDisabled={!connectEnabled}
          isConnecting={isConnecting}
        />
      );
    }
    // Reached for any step other than 1 to 3, so a new step needs its own branch above.
    return <PhilipsPortalBridgeConnected onClose={onClose} />;
  })();

  // The bar's width is step times 25, so step 1 shows 25% and step 4 the full line. With initial
  // set to false it appears at its first width instead of growing from nothing.
  return (
    <Grid data-testid="philips-portal" data-step={step} data-view={view ?? ''}>
      <CloseRow>
        <CloseButton onClick={onClose} />
      </CloseRow>
      {shown}
      <StepBarContainer>
        <StepBarTrack
          data-testid="philips-step-bar"
          initial={false}
          animate={{ width: `${String(step * 25)}%` }}
          transition={{ type: 'tween', ease: 'easeOut', duration: 0.3 }}
        />
      </StepBarContainer>
    </Grid>
  );
}
