import { Placeholder } from '@/router/Placeholder';

export default function PaymentPage(props: { arguments?: unknown }) {
  return <Placeholder name="PaymentPage" props={props} />;
}
