import { useRoute, type Navigator } from '@/router/navigator';
import { AppDialog } from '@/untils/customTools/AppDialog';
import css from './confirm.module.css';

function ConfirmDialog({ text }: { text: string }) {
  const { pop } = useRoute();
  return (
    <AppDialog
      label={text}
      actions={[
        { text: '取消', onPress: () => pop(false) },
        { text: '确定', onPress: () => pop(true) },
      ]}
    >
      <div className={css.question}>{text}</div>
    </AppDialog>
  );
}

/** Asks before something that cannot be undone; a tap beside the dialog does not close it. True after "确定". */
export async function confirmDialog(navigator: Navigator, text: string): Promise<boolean> {
  return (await navigator.showOverlay<boolean>('dialog', <ConfirmDialog text={text} />, { barrierDismissible: false, name: 'confirm' })) === true;
}
