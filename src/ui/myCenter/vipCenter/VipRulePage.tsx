import { Placeholder } from '@/router/Placeholder';

export default function VipRulePage() {
  return <Placeholder name="VipRulePage" />;
}
