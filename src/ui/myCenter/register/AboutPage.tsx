import { Placeholder } from '@/router/Placeholder';

export default function AboutPage() {
  return <Placeholder name="AboutPage" />;
}
