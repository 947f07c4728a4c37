import { Placeholder } from '@/router/Placeholder';

export default function ClassifyPage() {
  return <Placeholder name="ClassifyPage" />;
}
