import { Placeholder } from '@/router/Placeholder';

export default function PersonalDetails(props: { arguments?: unknown }) {
  return <Placeholder name="PersonalDetails" props={props} />;
}
