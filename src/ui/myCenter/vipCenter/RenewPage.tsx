import { Placeholder } from '@/router/Placeholder';

export default function RenewPage(props: { arguments?: unknown }) {
  return <Placeholder name="RenewPage" props={props} />;
}
