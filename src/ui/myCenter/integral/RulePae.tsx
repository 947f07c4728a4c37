import { Placeholder } from '@/router/Placeholder';

export default function RulePae() {
  return <Placeholder name="RulePae" />;
}
