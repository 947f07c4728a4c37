import { Placeholder } from '@/router/Placeholder';

export default function PersonalCenterPage() {
  return <Placeholder name="PersonalCenterPage" />;
}
