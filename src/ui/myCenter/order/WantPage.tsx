import { Placeholder } from '@/router/Placeholder';

export default function WantPage(props: { arguments?: unknown }) {
  return <Placeholder name="WantPage" props={props} />;
}
