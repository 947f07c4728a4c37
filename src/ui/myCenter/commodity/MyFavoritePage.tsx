import { Placeholder } from '@/router/Placeholder';

export default function MyFavoritePage() {
  return <Placeholder name="MyFavoritePage" />;
}
