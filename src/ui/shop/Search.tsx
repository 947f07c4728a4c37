import { Placeholder } from '@/router/Placeholder';

export default function Search() {
  return <Placeholder name="Search" />;
}
