import { Placeholder } from '@/router/Placeholder';

export default function SchedulePage(props: { arguments?: unknown }) {
  return <Placeholder name="SchedulePage" props={props} />;
}
