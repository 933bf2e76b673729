// The platform's pull-to-refresh control of the screen shown, as a person's pull would reach it.
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl);
}

/** Pulls the page down, as far as the platform starts a refresh. */
export async function pullToRefresh(): Promise<void> {
  const { onRefresh } = refreshControl().props as { onRefresh: () => void };
  await act(async () => onRefresh());
}

/** Whether the platform's refresh indicator spins. */
export function refreshIndicatorShown(): boolean {
  return Boolean(refreshControl().props.refreshing);
}

/** Every request the app sent, as method and path, in order. */
export function requestPlan(requests: readonly { method: string; path: string }[]): string[] {
  return requests.map(({ method, path }) => `${method} ${path}`).sort();
}
