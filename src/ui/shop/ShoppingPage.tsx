import { Placeholder } from '@/router/Placeholder';

export default function ShoppingPage() {
  return <Placeholder name="ShoppingPage" />;
}
