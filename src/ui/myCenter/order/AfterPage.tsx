import { Placeholder } from '@/router/Placeholder';

export default function AfterPage() {
  return <Placeholder name="AfterPage" />;
}
