/*
 * Loads one address by id and lets the user change or delete it. The page component owns the load
 * and its failures, while EditForm owns the draft and the two requests. The form is drawn inactive
 * until the address arrives, then made anew with a draft filled from it. A successful save or
 * deletion closes the page with '1', and a failed one leaves the form open.
 */
import { useEffect, useState } from 'react';
import { deleteAddress, updateAddress, type Address, type AddressId } from '@/api/address';
import { addressKeys, useAddress } from '@/api/address.queries';
import { useLoadFailure } from '@/api/load';
import { useSubmit } from '@/api/mutation';
import type { Failure } from '@/api/result';
import { useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { showToast } from '@/untils/customTools/toast';
import { AccountScreen } from '@/untils/customTools/account/accountWidgets';
import { AddressCard, afterSave, BusyLabel, DefaultSwitch, EDIT_FORM, reportAddressFailure } from './AddressForm';
import { addressFailure, addressFields, draftOf, EMPTY_DRAFT, type AddressDraft } from './addressRules';
import { confirmDialog } from '@/untils/customTools/confirm';
import css from './address.module.css';

/**
 * The optional calls cover a missing active element and one that has no blur method.
 */
const blurInputs = () => (document.activeElement as HTMLElement | null)?.blur?.();

interface EditFormProps {
  id: AddressId;
  /** the loaded address; none while the load is under way, and the form stays inactive */
  loaded?: Address;
}

/**
 * The draft starts from the address given at mount and does not follow later changes of loaded, so
 * the parent has to remount the form once the address is in.
 */
function EditForm({ id, loaded }: EditFormProps) {
  const route = useRoute();
  const [draft, setDraft] = useState<AddressDraft>(() => (loaded ? draftOf(loaded) : EMPTY_DRAFT));
  const save = useSubmit(addressKeys.save(), updateAddress);
  const remove = useSubmit(addressKeys.remove(), deleteAddress);
  // Without an address the draft is just the empty one; both handlers return early on this flag,
  // so that blank draft can never be saved over the stored address.
  const inactive = loaded === undefined;
  const change = (c: Partial<AddressDraft>) => setDraft((d) => ({ ...d, ...c }));

  const _addAddesHttp = () => {
    if (inactive) return;
    const failed = addressFailure(draft);
    if (failed || draft.region === null) {
      showToast(failed ?? '');
      return;
    }
    // kept for the operator's log reading
    console.log(draft.isDefault);
    // The id marks which stored address to change; the new-address page calls the same
    // updateAddress without one.
    save.submit({ id, ...addressFields({ ...draft, region: draft.region }) }, (result) => afterSave(route, result));
  };

  // one deletion at a time, and none while a save is under way
  const busy = () => save.isPending || remove.isPending;
  const _delect = async () => {
    if (inactive || busy()) return;
    // Declining the dialog ends here, before any request is sent.
    if (!(await confirmDialog(route.navigator, '您确定要删除此收货地址吗？'))) return;
    if (busy()) return;
    remove.submit(id, (result) => {
      if (result.kind === 'ok') {
        showToast('删除成功');
        // The same result as a successful save, so the page below can treat both as a changed
        // address.
        route.pop('1');
      } else reportAddressFailure(result, '删除失败');
    });
  };

  // The busy label takes the button's place during a save, so it cannot be tapped twice.
  const saveControl = save.isPending ? (
    <BusyLabel text="  正在新增" />
  ) : (
    <button type="button" className={css.barAction} disabled={inactive} onClick={_addAddesHttp}>
      保存
    </button>
  );

  return (
    <PageScaffold
      tone="dark"
      background="transparent"
      title="编辑收货地址"
      scroll={false}
      className={css.page}
      onBack={() => {
        // Focus leaves the field before the page goes, which also puts away an on-screen keyboard.
        blurInputs();
        // Closes without a result, which tells the page below that nothing was saved or deleted.
        route.pop();
      }}
      right={saveControl}
    >
      <div className={css.editBody}>
        <AddressCard draft={draft} onChange={change} texts={EDIT_FORM} inactive={inactive} />
        <DefaultSwitch on={draft.isDefault} inactive={inactive} onToggle={() => change({ isDefault: !draft.isDefault })} />
      </div>
      <button type="button" className={css.deleteBar} disabled={inactive || save.isPending || remove.isPending} onClick={() => void _delect()}>
        删除收货地址
      </button>
      {inactive && (
        <div className={css.loading}>
          <AwitTools />
        </div>
      )}
    </PageScaffold>
  );
}

/** One stored address: loaded first, then changed and saved, or deleted after a confirmation. */
export default function AmendAddAddes({ arguments: id }: PageProps<'/AmendAddAddes'>) {
  const route = useRoute();
  // A missing id becomes '0' both here and in the form below, so the two use the same id.
  const address = useAddress(id ?? '0');

  // without its address the page cannot work: an expired sign-in leads to the sign-in page first
  useLoadFailure(address, (failure: Failure) => {
    // After a completed sign-in the address is requested again and the page stays; otherwise the
    // page closes.
    reportFailure(failure, replyPresets.signInAgain, (signedIn) => (signedIn ? void address.refetch() : route.pop()));
    // An unauthorized failure is left out because the callback above settles it; popping here as
    // well would close the page before the sign-in could lead to a new load.
    if (failure.kind !== 'unauthorized') route.pop();
  });

  const loaded = address.data;
  useEffect(() => {
    // kept for the operator's log reading
    if (loaded) console.log('userid' + loaded.id);
  }, [loaded]);
  // The key changes from 'loading' to 'loaded' when data first arrives, which remounts the form
  // and fills its draft. A later refetch keeps the key, so edits under way are not overwritten.
  return (
    <AccountScreen>
      {/* the form is made once, from the loaded address */}
      <EditForm key={loaded ? 'loaded' : 'loading'} id={id ?? '0'} loaded={loaded} />
    </AccountScreen>
  );
}
