import { Placeholder } from '@/router/Placeholder';

export default function ShareWebPagePage() {
  return <Placeholder name="ShareWebPagePage" />;
}
