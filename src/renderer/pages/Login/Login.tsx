/*
 * Shows the animated sign-in screen and carries a sign-in through the system browser and back. A
 * button creates an attempt with its own state, remembers it and opens the address outside the
 * app. The answer arrives as a deeplink, which counts only if it matches the remembered attempt.
 * The token is then exchanged for a user, profiles without a skin are given the default one, and
 * only after that is the session stored and the screen left. A failure at any of these steps shows
 * a toast and leaves the attempt open for another link.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  Button,
  LoadingRadar,
  LoginSidebar,
  MeshGradient,
  MorvaneLogoIcon,
  NotificationContainer,
  notifyError,
} from '@morvane/design-system';
import { AUTH_SERVICE_URL, WEBSITE_URL } from '../../../shared/config';
import auth from '../../helpers/auth';
import { api } from '../../../types/api';
import { useEndpointCall } from '../../hooks/useAPI';
import { useT } from '../../hooks/useT';
import { countMetric, reportException, setReportedUser } from '../../sentry';
import {
  Backdrop,
  Centre,
  LogoMark,
  Panel,
  Screen,
  Terms,
  Waiting,
  WaitingContent,
  WaitingText,
  WaitingTitle,
} from './Login.styles';
import {
  acceptSignInLink,
  buildSignInUrl,
  createSignInState,
  waitingTitle,
  type SignInMethod,
} from './signIn';

/** Where a signed-in user goes; onboarding passes known users on to the deck. */
export const AFTER_SIGN_IN_ROUTE = '/onboarding';
/**
 * Used both for the timer that enables clicks and, divided by 1000 to 3.5 seconds, for the panel's
 * fade-in; the two must stay in step.
 */
export const PANEL_DELAY_MS = 3500;

/**
 * The state is what a returning link must match; the method is kept for the sign-in metric.
 */
interface PendingSignIn {
  state: string;
  method: SignInMethod;
}

export function Login() {
  const navigate = useNavigate();
  const [waiting, setWaiting] = useState(false);
  const [method, setMethod] = useState<SignInMethod | null>(null);
  const [interactive, setInteractive] = useState(false);
  // A ref, so the deeplink listener sees the current attempt without subscribing again. Null means
  // no link is accepted.
  const pending = useRef<PendingSignIn | null>(null);
  // Set while a token is being exchanged, so a link delivered twice does not start a second
  // exchange.
  const inFlight = useRef(false);

  const texts = {
    google: useT('login.google'),
    or: useT('login.or'),
    signin: useT('login.signin'),
    signup: useT('login.signup'),
    terms: useT('login.terms.text'),
    failed: useT('notification.error.login'),
  };
  // Lets long-lived callbacks show the failure text in the current language without depending on
  // it; otherwise a change of text would recreate them.
  const failedText = useRef(texts.failed);
  failedText.current = texts.failed;

  const authenticate = useEndpointCall(api.user.auth).trigger;
  const loadSettings = useEndpointCall(api.settings.global).trigger;
  const loadProfiles = useEndpointCall(api.profile.list).trigger;
  const loadProfileSettings = useEndpointCall(api.settings.profile).trigger;
  const saveProfileSettings = useEndpointCall(api.settings.saveProfile).trigger;

  // Replacing the history entry keeps "back" from returning to a screen that would redirect again.
  useEffect(() => {
    if (auth.hasSessionActive()) navigate(AFTER_SIGN_IN_ROUTE, { replace: true });
  }, [navigate]);

  // Until this fires the panel lets clicks through, so its still invisible buttons cannot be
  // pressed.
  useEffect(() => {
    const timer = setTimeout(() => setInteractive(true), PANEL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const completeSignIn = useCallback(
    async (token: string, signIn: PendingSignIn) => {
      // No session exists yet, so the token and later the user id are passed as explicit headers.
      const user = await authenticate({}, { headers: { 'x-user-token': token } });
      if (!user || typeof user !== 'object' || !user.id) throw new Error('Failed to create user');

      // Reports and metrics carry user.userId, while the requests and the session below use
      // user.id; the two are not interchangeable.
      setReportedUser({ id: user.userId });
      countMetric('user_logged_in', { platform: signIn.method, user_id: user.userId });

      const userHeaders = { 'x-user-id': user.id };
      // Neither request needs the other's result, but both need the user id from the exchange.
      const [settings, profiles] = await Promise.all([
        loadSettings({}, { headers: userHeaders }),
        loadProfiles({}, { headers: userHeaders }),
      ]);
      const skin = settings?.params?.deckSkinColor;
      // Profiles without a skin get the user's default one.
      await Promise.all(
        (Array.isArray(profiles) ? profiles : []).map(async (profile) => {
          const headers = { ...userHeaders, 'x-profile-id': profile.id };
          const current = await loadProfileSettings({}, { headers });
          // A skin the profile already has is never overwritten, and without a default there is
          // nothing to write.
          if (current?.params?.skin || !skin) return;
          await saveProfileSettings({}, { headers, data: { params: { skin } } });
        }),
      );

      // Kept last: if loading or saving skins throws, no half-finished session is stored and the
      // attempt can be repeated. Clearing the attempt then makes the used link worthless.
      auth.createSession({ userId: user.id, token });
      pending.current = null;
      navigate(AFTER_SIGN_IN_ROUTE);
    },
    [authenticate, loadSettings, loadProfiles, loadProfileSettings, saveProfileSettings, navigate],
  );

  useEffect(
    () =>
      window.morvane.ipc.on('deeplink', (link) => {
        const signIn = pending.current;
        const token = acceptSignInLink(link, signIn?.state ?? null);
        // A link with no attempt, with the wrong state or during a running exchange is dropped
        // silently, without a toast.
        if (!token || !signIn || inFlight.current) return;
        inFlight.current = true;
        completeSignIn(token, signIn)
          .catch((error: unknown) => {
            reportException(error);
            notifyError(failedText.current);
            // The attempt stays pending, so the same link can still complete it.
            setWaiting(false);
          })
          .finally(() => {
            // Runs after success and failure alike; left set, it would block every later link.
            inFlight.current = false;
          });
      }),
    [completeSignIn],
  );

  const startSignIn = useCallback((chosen: SignInMethod) => {
    const signIn = { state: createSignInState(), method: chosen };
    // Remembered before the browser opens, so a quick answer finds its attempt. A second click
    // replaces the first attempt, whose link then no longer matches.
    pending.current = signIn;
    setWaiting(true);
    setMethod(chosen);
    const url = buildSignInUrl(chosen, signIn.state, {
      authServiceUrl: AUTH_SERVICE_URL,
      websiteUrl: WEBSITE_URL,
    });
    // Opening inside then turns a synchronous throw into a rejection, so both kinds of failure
    // reach the same catch.
    Promise.resolve()
      .then(() => window.morvane.ipc.openExternalUrl(url))
      .catch((error: unknown) => {
        reportException(error);
        notifyError(failedText.current);
        // Clears only its own attempt: a newer one may have been started before this failure
        // arrived.
        if (pending.current === signIn) pending.current = null;
        setWaiting(false);
      });
  }, []);

  // Forgetting the attempt is what makes a late link from the browser ineffective; hiding the
  // dialog alone would not.
  const close = useCallback(() => {
    pending.current = null;
    setWaiting(false);
    setMethod(null);
  }, []);

  // The panel is in the tree from the first render, and the full-screen layers around the logo and
  // the panel ignore the pointer unless marked interactive. The waiting dialog lies above them
  // all.
  return (
    <Screen>
      <NotificationContainer />
      <Backdrop
        data-testid="login-backdrop"
        initial={{ opacity: 0.2, filter: 'brightness(1)' }}
        animate={{ opacity: 1, filter: ['brightness(1)', 'brightness(1.3)', 'brightness(1)'] }}
        transition={{ delay: 0.5, duration: 2 }}
      >
        <MeshGradient animated speed={0.04} width="100vw" height="100vh" />
      </Backdrop>
      <Centre $layer={2}>
        <LogoMark
          aria-hidden
          initial={{ y: 100, opacity: 0, filter: 'blur(10px)' }}
          animate={{
            y: [100, 0, -100],
            opacity: [0, 1, 0],
            filter: ['blur(10px)', 'blur(0px)', 'blur(10px)'],
          }}
          transition={{ delay: 2, duration: 1.6 }}
        />
      </Centre>
      <Centre $layer={3} $interactive={interactive}>
        <Panel
          $interactive={interactive}
          initial={{ opacity: 0, y: 30 }}
          animate={{ opacity: 1, y: 0 }}
          transition={{ delay: PANEL_DELAY_MS / 1000, duration: 0.4 }}
        >
          <LoginSidebar
            logo={<MorvaneLogoIcon width={174} />}
            googleLabel={texts.google}
            orLabel={texts.or}
            onClickLoginButton={() => () => startSignIn('google')}
            customButtons={
              <>
                <Button full type="button" onClick={() => startSignIn('signin')}>
                  {texts.signin}
                </Button>
                <Button
                  full
                  type="button"
                  variant="transparent"
                  onClick={() => startSignIn('signup')}
                >
                  {texts.signup}
                </Button>
              </>
            }
            footer={<Terms>{texts.terms}</Terms>}
          />
        </Panel>
      </Centre>
      {waiting && (
        <Waiting role="dialog" aria-modal aria-label={waitingTitle(method)}>
          <WaitingContent>
            <LoadingRadar size={100} />
            <WaitingTitle>{waitingTitle(method)}</WaitingTitle>
            <WaitingText>We are trying to connect you to your chosen platform.</WaitingText>
            <Button type="button" size="small" variant="secondary-white" onClick={close}>
              Close
            </Button>
          </WaitingContent>
        </Waiting>
      )}
    </Screen>
  );
}

export default Login;
