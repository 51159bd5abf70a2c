import { Navigate } from 'react-router';
import auth from '../../helpers/auth';
import { DECK_PATH } from '../../paths';

/** The "/" route: a stored session goes to the deck, anyone else to sign-in. */
export function Home() {
  return <Navigate to={auth.hasSessionActive() ? DECK_PATH : '/login'} replace />;
}

export default Home;
