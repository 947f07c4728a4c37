import { Placeholder } from '@/router/Placeholder';

export default function AmendAddAddes(props: { arguments?: unknown }) {
  return <Placeholder name="AmendAddAddes" props={props} />;
}
