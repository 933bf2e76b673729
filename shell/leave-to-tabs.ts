import { router } from 'expo-router';

/**
 * Back to the Discover tab: pops to the tab group when it lies beneath, else takes the place of
 * the current screen. The tab gate sends a signed-out user on to sign-in.
 */
export function leaveToDiscover(): void {
  router.dismissTo('/');
}
