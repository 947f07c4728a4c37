import { useModel } from '../../../common/model/registry';
import { PersonalModel } from '../../../common/model/PersonalModel';
import { useRoute, useNavigator } from '../../../router/navigator';
import { AppDialog } from '../../../untils/customTools/AppDialog';
import { HtmlView } from '../../../untils/customTools/HtmlView';
import { setHeight, setSp, setWidth } from '../../../untils/customTools/screenScale';
import { htmlTexts } from './htmlTexts';

export const AGREE_TEXT = '我同意《服务条款》及《法律声明》';

/** The agreement text in a dialog that only its button closes. */
export function AgreementDialog() {
  const { pop } = useRoute();
  return (
    <AppDialog label="服务条款" contentStyle={{ padding: 0 }} actions={[{ text: '确定', color: '#000', onPress: () => pop() }]}>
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
  const box = setWidth(40);
  return (
    <div className="agree" style={{ display: 'flex', alignItems: 'center', paddingLeft: setWidth(100), paddingTop: setHeight(50) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意服务条款"
        onClick={() => model.setAgree(!ticked)}
        style={{
          flex: 'none',
          width: box,
          height: box,
          padding: 0,
          boxSizing: 'border-box',
          borderRadius: ticked ? 25 : '50%',
          border: `1px solid ${ticked ? '#FFFFFF' : '#9E9E9E'}`,
          background: ticked ? 'transparent' : '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {ticked && <span style={{ width: setWidth(20), height: setWidth(20), borderRadius: 10, background: '#FFFFFF' }} />}
      </button>
      <span
        role="button"
        tabIndex={0}
        onClick={() => void navigator.showOverlay('dialog', <AgreementDialog />, { barrierDismissible: false, name: 'agreement' })}
        style={{ marginLeft: setWidth(25), color: '#ABAEB0', fontSize: setSp(30), cursor: 'pointer' }}
      >
        {AGREE_TEXT}
      </span>
    </div>
  );
}

export default Agree;
