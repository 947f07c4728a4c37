import { Placeholder } from '@/router/Placeholder';

export default function Setting(props: { arguments?: unknown }) {
  return <Placeholder name="Setting" props={props} />;
}
