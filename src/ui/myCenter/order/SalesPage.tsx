/*
 * Shows the shared progress placeholder in its "sales" variant and nothing else.
 */
import { ProgressPlaceholder } from './progressPlaceholder';

export default function SalesPage() {
  return <ProgressPlaceholder kind="sales" />;
}
