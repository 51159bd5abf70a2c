import { Navigate } from 'react-router';
import auth from '../../helpers/auth';

/** The "/" route: a stored session goes to the deck, anyone else to sign-in. */
export function Home() {
  return <Navigate to={auth.hasSessionActive() ? '/deck' : '/login'} replace />;
}

export default Home;
