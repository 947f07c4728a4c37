import { htmlViprule } from '@/ui/myCenter/password/texts/htmlViprule';
import { MembershipText } from './MembershipText';

/** "会员详细规则": the privileges in detail; its share icon opens the mall's share sheet too. */
export default function RulePage() {
  return <MembershipText title="   会员详细规则" html={htmlViprule} name="RulePage" />;
}
