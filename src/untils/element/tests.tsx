import { Placeholder } from '@/router/Placeholder';

export default function tests() {
  return <Placeholder name="tests" />;
}
