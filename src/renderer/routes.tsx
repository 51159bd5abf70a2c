import { Route } from 'react-router';
import { Home } from './pages/Home';
import { Login } from './pages/Login';
import { DeckRoute } from './pages/Dashboard/DeckRoute';
import { SentryRoutes } from './sentry';

// The top routes of the window. Screens join as they are built:
//   "/"          -> Home
//   "login"      -> Login
//   "onboarding" -> UserProvider > LoggedInOnly > Onboarding
//   "deck/*"     -> UserProvider > LoggedInOnly > GlobalSettingsProvider > AppProvider >
//                   ProfileProvider > SkinsProvider > DeckProvider > PanelProvider >
//                   ObsProvider > Dashboard (this order is binding)
export function AppRoutes() {
  return (
    <SentryRoutes>
      <Route path="/" element={<Home />} />
      <Route path="login" element={<Login />} />
      <Route path="deck/*" element={<DeckRoute />} />
      <Route path="*" element={null} />
    </SentryRoutes>
  );
}
