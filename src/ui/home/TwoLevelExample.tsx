import { Placeholder } from '@/router/Placeholder';

export default function TwoLevelExample() {
  return <Placeholder name="TwoLevelExample" />;
}
