import { Placeholder } from '@/router/Placeholder';

export default function HomeData() {
  return <Placeholder name="HomeData" />;
}
