import { Placeholder } from '@/router/Placeholder';

export default function Account() {
  return <Placeholder name="Account" />;
}
