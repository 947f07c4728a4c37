import { Placeholder } from '@/router/Placeholder';

export default function ShareTextPage() {
  return <Placeholder name="ShareTextPage" />;
}
