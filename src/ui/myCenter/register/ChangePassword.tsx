import { Placeholder } from '@/router/Placeholder';

export default function ChangePassword() {
  return <Placeholder name="ChangePassword" />;
}
