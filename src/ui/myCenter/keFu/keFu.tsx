import { Placeholder } from '@/router/Placeholder';

export default function keFu() {
  return <Placeholder name="keFu" />;
}
