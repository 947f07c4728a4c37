import { Placeholder } from '@/router/Placeholder';

export default function PreviewPage() {
  return <Placeholder name="PreviewPage" />;
}
