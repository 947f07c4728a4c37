import { Placeholder } from '@/router/Placeholder';

export default function byShopPage() {
  return <Placeholder name="byShopPage" />;
}
