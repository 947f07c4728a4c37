import { useModel } from '@/common/model/registry';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useRoute, useNavigator } from '@/router/navigator';
import { AppDialog } from '@/untils/customTools/AppDialog';
import { HtmlView } from '@/untils/customTools/HtmlView';
import { cx } from '@/untils/customTools/classNames';
import forms from './forms.module.css';
import { htmlTexts } from './texts/htmlTexts';

export const AGREE_TEXT = '我同意《服务条款》及《法律声明》';

/** The agreement text in a dialog that only its button closes. */
export function AgreementDialog() {
  const { pop } = useRoute();
  return (
    <AppDialog label="服务条款" actions={[{ text: '确定', color: '#000', onPress: () => pop() }]}>
      <HtmlView html={htmlTexts} />
    </AppDialog>
  );
}

/**
 * The agreement tick box and its text. The box always shows the shared acceptance,
 * and a tap sets the acceptance to the new look, so the two cannot drift apart.
 */
export function Agree() {
  const model = useModel(PersonalModel);
  const navigator = useNavigator();
  const ticked = model.isAgree === true;
  return (
    <div className={cx('agree', forms.agree)}>
      <button type="button" role="checkbox" aria-checked={ticked} aria-label="同意服务条款" onClick={() => model.setAgree(!ticked)} className={forms.agreeBox}>
        {ticked && <span className={forms.agreeDot} />}
      </button>
      <span
        role="button"
        tabIndex={0}
        onClick={() => void navigator.showOverlay('dialog', <AgreementDialog />, { barrierDismissible: false, name: 'agreement' })}
        className={forms.agreeText}
      >
        {AGREE_TEXT}
      </span>
    </div>
  );
}

export default Agree;
