import { Placeholder } from '@/router/Placeholder';

export default function testDemo() {
  return <Placeholder name="testDemo" />;
}
