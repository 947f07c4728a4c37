/*
 * Returns a single MembershipText element with fixed props, so the page itself keeps no state.
 */
import { htmlVipText } from '@/ui/myCenter/password/texts/htmlVipText';
import { MembershipText } from './MembershipText';

/** "会员服务协议": the membership's service agreement. */
export default function VipRulePage() {
  return <MembershipText title="   会员服务协议" html={htmlVipText} name="VipRulePage" />;
}
