import { Placeholder } from '../../router/Placeholder';

export default function OpenPages() {
  return <Placeholder name="OpenPages" />;
}
