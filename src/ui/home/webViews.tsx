/*
 * Shows the shared placeholder under the name webViews and keeps no state.
 */
import { Placeholder } from '@/router/Placeholder';

export default function webViews() {
  return <Placeholder name="webViews" />;
}
