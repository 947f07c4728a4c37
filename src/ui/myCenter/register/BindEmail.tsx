import { Placeholder } from '@/router/Placeholder';

export default function BindEmail() {
  return <Placeholder name="BindEmail" />;
}
