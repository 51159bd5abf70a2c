import { lazy, Suspense } from 'react';
import { Route } from 'react-router';
import { Home } from './pages/Home';
import { Login } from './pages/Login';
import auth from './helpers/auth';
import { SentryRoutes } from './sentry';

// The top routes of the window. Screens join as they are built:
//   "/"          -> Home
//   "login"      -> Login
//   "onboarding" -> UserProvider > LoggedInOnly > Onboarding
//   "deck/*"     -> UserProvider > LoggedInOnly > GlobalSettingsProvider > AppProvider >
//                   ProfileProvider > SkinsProvider > DeckProvider > PanelProvider >
//                   ObsProvider > Dashboard (this order is binding)
// The deck screen and its editors load on first use, keeping the window's first script small.
const loadDeckRoute = () => import('./pages/Dashboard/DeckRoute');
// A window that opens signed in goes straight to the deck: fetch its code while the rest starts.
if (auth.hasSessionActive()) void loadDeckRoute();
const DeckRoute = lazy(() => loadDeckRoute().then((module) => ({ default: module.DeckRoute })));
const OnboardingRoute = lazy(() =>
  import('./pages/Onboarding/OnboardingRoute').then((module) => ({
    default: module.OnboardingRoute,
  })),
);

export function AppRoutes() {
  return (
    <SentryRoutes>
      <Route path="/" element={<Home />} />
      <Route path="login" element={<Login />} />
      <Route
        path="onboarding"
        element={
          <Suspense fallback={null}>
            <OnboardingRoute />
          </Suspense>
        }
      />
      <Route
        path="deck/*"
        element={
          <Suspense fallback={null}>
            <DeckRoute />
          </Suspense>
        }
      />
      <Route path="*" element={null} />
    </SentryRoutes>
  );
}
