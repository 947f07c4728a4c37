import { Placeholder } from '@/router/Placeholder';

export default function SalesPage() {
  return <Placeholder name="SalesPage" />;
}
