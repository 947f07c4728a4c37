import { Placeholder } from '@/router/Placeholder';

export default function EcaluatePage(props: { arguments?: unknown }) {
  return <Placeholder name="EcaluatePage" props={props} />;
}
