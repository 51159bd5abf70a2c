import { useCallback } from 'react';
import { Navigate, useNavigate } from 'react-router';
import { useLocalStorage } from '@morvane/design-system';
import { DECK_PATH } from '../../paths';
import { useUser } from '../../providers/UserProvider';
import { hasOnboarded, ONBOARDED_KEY, withOnboarded } from './onboarded';
import { OnboardingCarousel } from './OnboardingCarousel';

/** After sign-in: the carousel once per user on this computer, then the deck. */
export function Onboarding() {
  const { userId } = useUser();
  const navigate = useNavigate();
  const [onboarded, setOnboarded] = useLocalStorage<unknown>(ONBOARDED_KEY, []);

  const finish = useCallback(() => {
    setOnboarded((previous: unknown) => withOnboarded(previous, userId));
    navigate(DECK_PATH, { replace: true });
  }, [navigate, setOnboarded, userId]);

  // The guard around this screen leaves when there is no user.
  if (!userId) return null;
  if (hasOnboarded(onboarded, userId)) return <Navigate to={DECK_PATH} replace />;
  return <OnboardingCarousel onFinishOnboarding={finish} />;
}

export default Onboarding;
