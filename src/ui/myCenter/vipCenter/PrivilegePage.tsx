import { Placeholder } from '@/router/Placeholder';

export default function PrivilegePage(props: { arguments?: unknown }) {
  return <Placeholder name="PrivilegePage" props={props} />;
}
