import { Placeholder } from '@/router/Placeholder';

export default function TestPage() {
  return <Placeholder name="TestPage" />;
}
