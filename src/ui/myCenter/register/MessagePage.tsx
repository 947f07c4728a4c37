import { Placeholder } from '@/router/Placeholder';

export default function MessagePage() {
  return <Placeholder name="MessagePage" />;
}
