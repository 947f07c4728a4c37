import { useRoute, type Navigator } from '@/router/navigator';
import { AppDialog } from '@/untils/customTools/AppDialog';
import css from './confirm.module.css';

function ConfirmDialog({ text, title }: { text: string; title?: string }) {
  const { pop } = useRoute();
  return (
    <AppDialog
      title={title}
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

export interface ConfirmOptions {
  title?: string;
  /** a tap beside the dialog closes it, as "取消" does */
  dismissible?: boolean;
}

/** Asks before something that cannot be undone; a tap beside the dialog does not close it unless asked. True after "确定". */
export async function confirmDialog(navigator: Navigator, text: string, { title, dismissible = false }: ConfirmOptions = {}): Promise<boolean> {
  return (await navigator.showOverlay<boolean>('dialog', <ConfirmDialog text={text} title={title} />, { barrierDismissible: dismissible, name: 'confirm' })) === true;
}
