import { Placeholder } from '@/router/Placeholder';

export default function InterestPage(props: { arguments?: unknown }) {
  return <Placeholder name="InterestPage" props={props} />;
}
