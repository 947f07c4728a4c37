import { Placeholder } from '@/router/Placeholder';

export default function couponPage() {
  return <Placeholder name="couponPage" />;
}
