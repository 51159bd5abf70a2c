import { useEffect, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import auth from '../../helpers/auth';
import { useUser } from '../../providers/UserProvider';

/** Ends the session and leaves when there is none or the user cannot be loaded. */
export function LoggedInOnly({ children }: { children?: ReactNode }) {
  const { error } = useUser();
  const navigate = useNavigate();
  const active = auth.hasSessionActive();

  useEffect(() => {
    if (auth.hasSessionActive() && !error) return;
    auth.destroySession();
    navigate('/', { replace: true });
  }, [error, navigate]);

  // Nothing of a signed-in screen is drawn for a visitor without a session.
  return active ? <>{children}</> : null;
}

export default LoggedInOnly;
