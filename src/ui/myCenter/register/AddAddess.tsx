import { Placeholder } from '@/router/Placeholder';

export default function AddAddess() {
  return <Placeholder name="AddAddess" />;
}
