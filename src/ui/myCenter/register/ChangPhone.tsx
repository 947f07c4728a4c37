import { Placeholder } from '@/router/Placeholder';

export default function ChangPhone() {
  return <Placeholder name="ChangPhone" />;
}
