import { FallbackView } from './FallbackView';

/** Any path outside the route table, e.g. from an app link. */
export function NotFoundScreen() {
  return <FallbackView text="Nav_NotFound" testID="not-found" />;
}
