import { FallbackView } from './FallbackView';

/** The router's fallback for a path whose screen is not part of the app yet. */
export function PendingScreen() {
  return <FallbackView text="Nav_NotYet" testID="not-available" />;
}
