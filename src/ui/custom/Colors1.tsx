import { Placeholder } from '@/router/Placeholder';

export default function Colors1() {
  return <Placeholder name="Colors1" />;
}
