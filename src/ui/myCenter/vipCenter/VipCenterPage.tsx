import { Placeholder } from '@/router/Placeholder';

export default function VipCenterPage(props: { arguments?: unknown }) {
  return <Placeholder name="VipCenterPage" props={props} />;
}
