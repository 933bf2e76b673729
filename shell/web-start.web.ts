// Without a stored session, the tab gate's first act would be a redirect to sign-in: a whole
// extra render of the shell before the first screen. The browser's storage answers at once, so
// the start address is set to sign-in before the router reads it. The gate still decides every
// later visit, and a stored entry that turns out unusable still goes through it. Before consent
// is given the consent gate is the first screen, and it comes up soonest over the gate's light
// first render, so that start is left alone.
import { startPathFor } from './start-route';
import { hasPrivacyConsentNow } from '../auth/device-flags';
import { hasStoredSessionEntry } from '../auth/session-storage';
// Loaded here for its effect: the auth store starts restoring the session as it loads, and on the
// web that settles before the router's first render only if it loads before the router starts.
import '../auth/auth-store';

try {
  const target = hasPrivacyConsentNow() ? startPathFor(window.location.pathname, hasStoredSessionEntry()) : undefined;
  if (target) window.history.replaceState(window.history.state, '', target);
} catch {
  // The address stays as it was, and the gate redirects as before.
}
