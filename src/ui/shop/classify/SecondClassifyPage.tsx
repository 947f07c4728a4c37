import { Placeholder } from '@/router/Placeholder';

export default function SecondClassifyPage(props: { arguments?: unknown }) {
  return <Placeholder name="SecondClassifyPage" props={props} />;
}
