import { Placeholder } from '@/router/Placeholder';

export default function Order(props: { arguments?: unknown }) {
  return <Placeholder name="Order" props={props} />;
}
