import { Placeholder } from '@/router/Placeholder';

export default function CancelPage() {
  return <Placeholder name="CancelPage" />;
}
