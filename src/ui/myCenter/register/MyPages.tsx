import { Placeholder } from '@/router/Placeholder';

export default function MyPages() {
  return <Placeholder name="MyPages" />;
}
