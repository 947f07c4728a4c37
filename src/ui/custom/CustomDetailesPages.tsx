import { Placeholder } from '@/router/Placeholder';

export default function CustomDetailesPages() {
  return <Placeholder name="CustomDetailesPages" />;
}
