import { Placeholder } from '@/router/Placeholder';

export default function TowShopCart() {
  return <Placeholder name="TowShopCart" />;
}
