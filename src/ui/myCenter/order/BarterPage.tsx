import { Placeholder } from '@/router/Placeholder';

export default function BarterPage() {
  return <Placeholder name="BarterPage" />;
}
