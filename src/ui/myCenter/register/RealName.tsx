import { Placeholder } from '@/router/Placeholder';

export default function RealName() {
  return <Placeholder name="RealName" />;
}
