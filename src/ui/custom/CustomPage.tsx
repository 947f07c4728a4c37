import { Placeholder } from '@/router/Placeholder';

export default function CustomPage() {
  return <Placeholder name="CustomPage" />;
}
