import { Placeholder } from '@/router/Placeholder';

export default function redPackages() {
  return <Placeholder name="redPackages" />;
}
