/*
 * Shows the shared progress placeholder as its "barter" kind, with no state of its own.
 */
import { ProgressPlaceholder } from './progressPlaceholder';

export default function BarterPage() {
  return <ProgressPlaceholder kind="barter" />;
}
