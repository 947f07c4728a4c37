import { Placeholder } from '@/router/Placeholder';

export default function MyTeplate() {
  return <Placeholder name="MyTeplate" />;
}
