import { Placeholder } from '@/router/Placeholder';

export default function ConsignmentPage(props: { arguments?: unknown }) {
  return <Placeholder name="ConsignmentPage" props={props} />;
}
