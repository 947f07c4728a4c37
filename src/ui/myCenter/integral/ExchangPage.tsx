import { Placeholder } from '@/router/Placeholder';

export default function ExchangPage() {
  return <Placeholder name="ExchangPage" />;
}
