import { router } from 'expo-router';

/**
 * Back to the Discover tab: pops to the tab group when it lies beneath, else takes the place of
 * the current screen (or tab). The tab gate sends a signed-out user on to sign-in.
 */
export function leaveToDiscover(): void {
  if (router.canDismiss()) router.dismissTo('/');
  else router.replace('/');
}
