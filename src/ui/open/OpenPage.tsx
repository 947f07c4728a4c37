import { Placeholder } from '../../router/Placeholder';

export default function OpenPage() {
  return <Placeholder name="OpenPage" />;
}
