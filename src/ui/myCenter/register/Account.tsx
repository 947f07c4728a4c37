/*
 * A plain menu without state or requests: each row pushes its own page, and the back arrow closes
 * this one.
 */
import { useNavigator, useRoute } from '@/router/navigator';
import { AccountBar, AccountScreen } from '@/untils/customTools/account/accountWidgets';
import { cards, Hint, Panel, Row } from './SettingRows';

/** "账户与安全": the way to the account bindings and to the password change. */
export default function Account() {
  // Popping through this page's own handle passes no result, and neither row waits for what its
  // page closes with.
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <AccountScreen>
      <AccountBar title="账户与安全" picture="arrow" onBack={() => route.pop()} />
      <div className={cards.body}>
        <Panel label="账户与安全">
          <Row label="账号绑定" arrow={false} end={<Hint>更换账号</Hint>} onPress={() => void navigator.pushNamed('/changeTheBinding')} />
          <Row label="账号安全" arrow={false} end={<Hint>修改密码</Hint>} onPress={() => void navigator.pushNamed('/changePassword')} />
        </Panel>
      </div>
    </AccountScreen>
  );
}
