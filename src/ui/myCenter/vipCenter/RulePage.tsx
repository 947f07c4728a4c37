import { Placeholder } from '@/router/Placeholder';

export default function RulePage() {
  return <Placeholder name="RulePage" />;
}
