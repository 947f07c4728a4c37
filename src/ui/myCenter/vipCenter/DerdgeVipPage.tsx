import { Placeholder } from '@/router/Placeholder';

export default function DerdgeVipPage(props: { arguments?: unknown }) {
  return <Placeholder name="DerdgeVipPage" props={props} />;
}
