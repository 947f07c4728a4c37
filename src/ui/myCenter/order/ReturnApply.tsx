import { Placeholder } from '@/router/Placeholder';

export default function ReturnApply(props: { arguments?: unknown }) {
  return <Placeholder name="ReturnApply" props={props} />;
}
