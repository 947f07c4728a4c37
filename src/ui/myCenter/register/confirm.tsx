import { useRoute, type Navigator } from '@/router/navigator';
import { AppDialog } from '@/untils/customTools/AppDialog';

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
      <div style={{ padding: '22px 24px 8px', fontSize: 16, color: '#333', lineHeight: 1.5 }}>{text}</div>
    </AppDialog>
  );
}

/** Asks before something that cannot be undone; a tap beside the dialog does not close it. True after "确定". */
export async function confirmDialog(navigator: Navigator, text: string): Promise<boolean> {
  return (await navigator.showOverlay<boolean>('dialog', <ConfirmDialog text={text} />, { barrierDismissible: false, name: 'confirm' })) === true;
}
