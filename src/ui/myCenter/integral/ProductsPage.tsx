import { Placeholder } from '@/router/Placeholder';

export default function ProductsPage(props: { arguments?: unknown }) {
  return <Placeholder name="ProductsPage" props={props} />;
}
