import { Placeholder } from '@/router/Placeholder';

export default function Certification() {
  return <Placeholder name="Certification" />;
}
