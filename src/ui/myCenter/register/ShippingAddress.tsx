import { Placeholder } from '@/router/Placeholder';

export default function ShippingAddress(props: { arguments?: unknown }) {
  return <Placeholder name="ShippingAddress" props={props} />;
}
