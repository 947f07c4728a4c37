import { Placeholder } from '@/router/Placeholder';

export default function DetailPage() {
  return <Placeholder name="DetailPage" />;
}
