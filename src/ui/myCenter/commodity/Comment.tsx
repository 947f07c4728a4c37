import { Placeholder } from '@/router/Placeholder';

export default function Comment() {
  return <Placeholder name="Comment" />;
}
