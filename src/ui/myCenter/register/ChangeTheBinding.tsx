import { Placeholder } from '@/router/Placeholder';

export default function ChangeTheBinding() {
  return <Placeholder name="ChangeTheBinding" />;
}
