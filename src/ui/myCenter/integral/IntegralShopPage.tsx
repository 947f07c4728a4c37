import { Placeholder } from '@/router/Placeholder';

export default function IntegralShopPage() {
  return <Placeholder name="IntegralShopPage" />;
}
