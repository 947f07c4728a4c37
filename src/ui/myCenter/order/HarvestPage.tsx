import { Placeholder } from '@/router/Placeholder';

export default function HarvestPage(props: { arguments?: unknown }) {
  return <Placeholder name="HarvestPage" props={props} />;
}
