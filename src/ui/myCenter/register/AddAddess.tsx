/*
 * Collects a new address in a local draft, checks it, and sends it. The card and the default
 * switch report partial changes that are merged into the draft; a tap on save runs addressFailure
 * first, and afterSave closes the page on success or reports the failure and leaves the draft as
 * typed.
 */
import { useState } from 'react';
import { updateAddress } from '@/api/address';
import { addressKeys } from '@/api/address.queries';
import { useSubmit } from '@/api/mutation';
import { useRoute } from '@/router/navigator';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { showToast } from '@/untils/customTools/toast';
import { AccountScreen } from '@/untils/customTools/account/accountWidgets';
import { AddressCard, afterSave, BusyLabel, DefaultSwitch, NEW_FORM } from './AddressForm';
import { addressFailure, addressFields, EMPTY_DRAFT, type AddressDraft } from './addressRules';
import css from './address.module.css';

/** A new shipping address; closes with "1" once it is stored. */
export default function AddAddess() {
  const route = useRoute();
  const [draft, setDraft] = useState<AddressDraft>(EMPTY_DRAFT);
  const save = useSubmit(addressKeys.save(), updateAddress);
  // Merges into the latest draft rather than the rendered one, so two changes in quick succession
  // both survive.
  const change = (c: Partial<AddressDraft>) => setDraft((d) => ({ ...d, ...c }));

  const _addAddesHttp = () => {
    const failed = addressFailure(draft);
    // The region check also narrows the type: past this point draft.region cannot be null, which
    // the call below relies on.
    if (failed || draft.region === null) {
      showToast(failed ?? '');
      return;
    }
    save.submit(addressFields({ ...draft, region: draft.region }), (result) => afterSave(route, result));
  };

  // While the save is pending a plain div replaces the button, so a second tap cannot submit the
  // address again.
  return (
    <AccountScreen>
      <PageScaffold tone="dark" background="transparent" title="新增地址" className={css.page} bodyClassName={css.body}>
        <AddressCard draft={draft} onChange={change} texts={NEW_FORM} />
        <DefaultSwitch on={draft.isDefault} onToggle={() => change({ isDefault: !draft.isDefault })} />
        {save.isPending ? (
          <div className={css.saveBar} aria-disabled="true">
            <BusyLabel text="  正在新增..." />
          </div>
        ) : (
          <button type="button" className={css.saveBar} onClick={_addAddesHttp}>
            保存
          </button>
        )}
      </PageScaffold>
    </AccountScreen>
  );
}
