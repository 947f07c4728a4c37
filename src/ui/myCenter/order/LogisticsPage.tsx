import { Placeholder } from '@/router/Placeholder';

export default function LogisticsPage(props: { arguments?: unknown }) {
  return <Placeholder name="LogisticsPage" props={props} />;
}
