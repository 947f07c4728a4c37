import { Placeholder } from '@/router/Placeholder';

export default function ParticularsToReal(props: { arguments?: unknown }) {
  return <Placeholder name="ParticularsToReal" props={props} />;
}
