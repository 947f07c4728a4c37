import { Placeholder } from '@/router/Placeholder';

export default function HelpPage(props: { arguments?: unknown }) {
  return <Placeholder name="HelpPage" props={props} />;
}
