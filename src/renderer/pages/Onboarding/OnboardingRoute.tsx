import { UserProvider } from '../../providers/UserProvider';
import { LoggedInOnly } from '../LoggedInOnly';
import { Onboarding } from './index';

/** The signed-in stack of the onboarding screen, with a user provider of its own. */
export function OnboardingRoute() {
  return (
    <UserProvider>
      <LoggedInOnly>
        <Onboarding />
      </LoggedInOnly>
    </UserProvider>
  );
}
