/*
 * A screen without loads or state of its own: the back arrow closes it, and both rows open the
 * same '/helpPage' route, where the argument selects the text, 2 for the privacy policy and 3 for
 * the user agreement.
 */
import { useNavigator, useRoute } from '@/router/navigator';
import { AccountBar, AccountScreen } from '@/untils/customTools/account/accountWidgets';
import { operatorCompany } from '@/config/operatorContact';
import { asset } from '@/untils/customTools/asset';
import { Row } from './SettingRows';
import css from './about.module.css';

/** "关于岚橙集": the logo, the privacy policy and the user agreement, the operator's name at the foot. */
export default function AboutPage() {
  // The route handle closes this page, without a result; the navigator opens the next one above
  // it.
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <AccountScreen>
      <AccountBar title="关于岚橙集" picture="arrow" onBack={() => route.pop()} />
      <div className={css.card}>
        <img className={css.logo} src={asset('images/setting/about.png')} alt="岚橙集" />
        <div className={css.rows}>
          <Row label="岚橙集隐私政策" arrow={false} onPress={() => void navigator.pushNamed('/helpPage', 2)} />
          <Row label="岚橙集用户协议" arrow={false} onPress={() => void navigator.pushNamed('/helpPage', 3)} />
        </div>
        <footer className={css.foot}>{operatorCompany}</footer>
      </div>
    </AccountScreen>
  );
}
