import { Placeholder } from '../../../router/Placeholder';

export default function ForgetPassword() {
  return <Placeholder name="ForgetPassword" />;
}
