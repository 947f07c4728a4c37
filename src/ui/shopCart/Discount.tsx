import { Placeholder } from '@/router/Placeholder';

export default function Discount() {
  return <Placeholder name="Discount" />;
}
