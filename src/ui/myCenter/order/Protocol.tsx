import { Placeholder } from '@/router/Placeholder';

export default function Protocol() {
  return <Placeholder name="Protocol" />;
}
