import { Placeholder } from '@/router/Placeholder';

export default function RefundPage(props: { arguments?: unknown }) {
  return <Placeholder name="RefundPage" props={props} />;
}
