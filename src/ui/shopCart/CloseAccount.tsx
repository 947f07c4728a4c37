import type { PageProps } from '@/router/routeTypes';
import { Checkout } from './checkout/Checkout';

/** "/closeAccount": the ticked cart lines (cart mode) or a direct purchase's priced product. */
export default function CloseAccount(props: PageProps<'/closeAccount'>) {
  return <Checkout handOff={props.arguments} />;
}
