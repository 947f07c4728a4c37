import { Placeholder } from '@/router/Placeholder';

export default function signPage() {
  return <Placeholder name="signPage" />;
}
