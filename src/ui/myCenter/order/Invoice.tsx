import { Placeholder } from '@/router/Placeholder';

export default function Invoice(props: { arguments?: unknown }) {
  return <Placeholder name="Invoice" props={props} />;
}
