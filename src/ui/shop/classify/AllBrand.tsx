import { Placeholder } from '@/router/Placeholder';

export default function AllBrand() {
  return <Placeholder name="AllBrand" />;
}
