/*
 * Loads the signed-in user's profile into an editable form and sends the whole form back in one
 * save, followed by a second request for the labels. The page component owns the query and mounts
 * a fresh form for each successful load. Inside the form, state drives the drawing, `latest` holds
 * the newest values for callbacks that finish later, and `held` holds what the server has
 * accepted. Edits go through `change`; saves go through `requestSave`, which lets one run at a
 * time and folds later requests into a single follow-up.
 */
import { useId, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { bindLable, type ConsumerRecord } from '@/api/consumer';
import { useProfile, useProfileSave } from '@/api/consumer.queries';
import { useLoadFailure } from '@/api/load';
import type { ApiResult } from '@/api/result';
import { PersonalModel } from '@/common/model/PersonalModel';
import { models } from '@/common/model/registry';
import { pickImage, type ImageSource } from '@/platform/imagePicker';
import { useMountedRef, useRoute } from '@/router/navigator';
import { toTabFrame } from '@/router/open';
import type { PageProps } from '@/router/routeTypes';
import { useOpening } from '@/router/useOpening';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { startReload } from '@/session/session';
import { asset } from '@/untils/customTools/asset';
import { CachedPicture } from '@/untils/customTools/CachedPicture';
import { cx } from '@/untils/customTools/classNames';
import { pictureUrl } from '@/untils/customTools/picture';
import { showToast } from '@/untils/customTools/toast';
import { customShowModalBottomSheet } from '@/untils/element/bottomSheet/customShowModalBottomSheet';
import { DatePickerInPage } from '@/untils/tools/date/DatePickerInPage';
import { RegionPicker } from './AddressForm';
import {
  avatarPath,
  birthdayText,
  cityText,
  fieldsOf,
  heldAfterBinding,
  heldAfterSave,
  INITIAL_FIELDS,
  limitSignature,
  profileUpdate,
  putBack,
  realNameText,
  type ProfileFields,
  type SexText,
} from './profileRules';
import css from './personalDetails.module.css';

/**
 * One value for both sheets, so the photo sheet and the sex sheet can't be open together. The
 * region picker has its own flag.
 */
type Sheet = 'none' | 'photo' | 'sex';

/**
 * Matched with `closest`, so a tap on a picture or text inside a button counts as that button. The
 * sheet's mask matches none of these, which is why tapping it closes the sheet.
 */
const CONTROLS = 'button, input, textarea, a, [role="button"]';

/** A row of the card: its label, and the value (with the arrow where the row leads somewhere) as one control. */
function Row({ label, value, onTap, arrow, multiline }: { label: string; value: ReactNode; onTap?: () => void; arrow?: boolean; multiline?: boolean }) {
  const shown = <span className={cx(css.value, multiline ? css.twoLines : css.oneLine)}>{value}</span>;
  return (
    <div className={css.row} data-testid="profile-row">
      <span className={css.label}>{label}</span>
      {onTap ? (
        <button type="button" className={css.valueButton} aria-label={label} onClick={onTap}>
          {shown}
          {arrow && <img className={css.arrow} src={asset('images/site/rigthBoult.png')} alt="" />}
        </button>
      ) : (
        <span className={css.valueButton}>{shown}</span>
      )}
    </div>
  );
}

interface FormProps {
  /**
   * Undefined until a first load succeeds; the form then shows `INITIAL_FIELDS`, and `canSave` is
   * false.
   */
  record: ConsumerRecord | undefined;
  /** "保存" and the avatar's save work only on a profile that came in whole */
  canSave: boolean;
  /** closes to the tab frame on "我的", not to the page below */
  isRegister: boolean;
  /**
   * Called once the user has signed in again after a refused save. A successful reload mounts a
   * new form, so the edits on screen give way to the loaded values.
   */
  reload: () => void;
}

/** The profile as loaded, edited in place; made anew with each load, which replaces what was typed. */
function ProfileForm({ record, canSave, isRegister, reload }: FormProps) {
  const route = useRoute();
  const mounted = useMountedRef();
  const opening = useOpening();
  const save = useProfileSave();
  // The initializer runs once per mount, so a later `record` alone changes nothing here; the `key`
  // set by the page is what brings new data in.
  const [fields, setFieldsState] = useState<ProfileFields>(() => (record ? fieldsOf(record) : INITIAL_FIELDS));
  // the avatar's save and a waiting save read what was set before the page is drawn again
  const latest = useRef(fields);
  // what the server holds: a refused change puts the rows back to it
  const held = useRef(fields);
  const [sheet, setSheet] = useState<Sheet>('none');
  const [editName, setEditName] = useState(false);
  const [editIntro, setEditIntro] = useState(false);
  const [picking, setPicking] = useState(false);
  const composing = useRef(false);
  // the save on its way (and whether it leaves the page), and one asked for meanwhile
  const inFlight = useRef<{ leave: boolean } | null>(null);
  // null means nothing is waiting, false a save that stays on the page, true a save that leaves
  // it.
  const queued = useRef<boolean | null>(null);

  // Merging into the ref instead of into `fields` lets two changes made before a redraw both
  // survive, and lets a save started right after a change read the new value.
  const change = (c: Partial<ProfileFields>) => {
    latest.current = { ...latest.current, ...c };
    setFieldsState(latest.current);
  };

  const leave = () => (isRegister ? toTabFrame(route.navigator, 3) : route.pop());

  // Runs only after the profile save succeeded, with the same snapshot. When that save also leaves
  // the page, this reply can arrive after the form is gone: the failure is still reported, but the
  // rows are put back only while the form is mounted.
  const bindLabels = (sent: ProfileFields) =>
    void bindLable(sent.labelIds).then((result) => {
      if (result.kind === 'ok') held.current = heldAfterBinding(held.current, sent);
      else {
        reportFailure(result, replyPresets.msgThenSignIn);
        if (mounted.current) change(putBack(latest.current, sent, held.current, true));
      }
    });

  const send = (leaves: boolean) => {
    // Fixes what this request carries. The user can go on typing while it runs, so the reply has
    // to be applied against this snapshot and not against the newest fields.
    const sent = latest.current;
    inFlight.current = { leave: leaves };
    save.submit(profileUpdate(sent), (result: ApiResult<true>) => {
      // Both refs are read and cleared before the result is handled, because the follow-up `send`
      // at the end sets `inFlight` again for its own request.
      inFlight.current = null;
      const next = queued.current;
      queued.current = null;
      if (result.kind === 'ok') {
        held.current = heldAfterSave(held.current, sent);
        startReload(models().get(PersonalModel).imgAutoso());
        bindLabels(sent);
        if (result.msg) showToast(result.msg, 1);
      } else {
        // Given the newest fields, the ones sent and the ones the server holds, so that rolling
        // back a refused save can take later edits into account.
        change(putBack(latest.current, sent, held.current));
        if (result.kind === 'unauthorized') reportFailure(result, replyPresets.signInAgain, (signedIn) => signedIn && reload());
        else reportFailure(result, replyPresets.signInAgain);
      }
      // a save asked for meanwhile goes now, with what the page holds now, and leaves for both
      if (next !== null && result.kind !== 'unauthorized') send(next || (result.kind === 'ok' && leaves));
      else if (result.kind === 'ok' && leaves) leave();
    });
  };

  /** "保存" leaves the page after a success; the avatar's save stays. A second "保存" meanwhile is the same tap. */
  const requestSave = (leaves: boolean) => {
    // The save button is disabled by the same flag, but a newly chosen avatar gets here without
    // going through that button.
    if (!canSave) return;
    // While a save runs, later requests collapse into one flag that can only move towards leaving.
    // With a staying save in flight, an avatar save queues false, then "保存" makes it false || true
    // = true, and another avatar save keeps it true || false = true: one follow-up, which leaves.
    const running = inFlight.current;
    if (!running) send(leaves);
    else if (!(running.leave && leaves)) queued.current = (queued.current ?? false) || leaves;
  };

  const pickAvatar = (source: ImageSource) => {
    setSheet('none');
    opening.open(async () => {
      const file = await pickImage(source);
      // Checked after each wait, since the page can close while the picker or the upload page is
      // open. Both can also end without a result, and then the old avatar stays.
      if (!file || !mounted.current) return;
      const path = await route.navigator.pushNamed('/uploadingImage', file);
      if (typeof path !== 'string' || !mounted.current) return;
      // Has to come before the save, because `send` takes its snapshot from `latest.current`.
      change({ newHeadImg: path });
      requestSave(false);
    });
  };

  const pickBirthday = () =>
    void customShowModalBottomSheet<string>({ context: route.navigator, builder: () => <DatePickerInPage />, backgroundColor: '#fff', heightShare: 9 / 16 }).then((text) => {
      if (typeof text === 'string' && mounted.current) change({ birthday: text });
    });

  // The picker starts from the newest labels, and its two lists are copied so that the form's
  // arrays are its own. Closing it without a choice changes nothing.
  const pickLabels = () =>
    void route.navigator.pushNamed('/interestPage', [latest.current.labelIds, latest.current.labelNames]).then((choice) => {
      if (choice && mounted.current) change({ labelIds: [...choice[0]], labelNames: [...choice[1]] });
    });

  // a tap no control takes closes the keyboard, the open sheet and both text fields
  const onBackgroundTap = (e: MouseEvent) => {
    // Clicks bubble up to the screen after the control's own handler. Without this exit, tapping
    // the nickname row would set `editName` to true and then straight back to false, and the field
    // would never open.
    if ((e.target as HTMLElement).closest(CONTROLS)) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body) active.blur();
    setSheet('none');
    setEditName(false);
    setEditIntro(false);
  };

  const pickSex = (sexText: SexText) => {
    change({ sexText });
    setSheet('none');
  };

  // the sheet's two rows: the photo's source, or the sex
  const photo = sheet === 'photo';

  // During composition an input method puts unfinished letters in the field, and cutting them to
  // the limit would break the word being typed. The text is kept whole until composition ends.
  const onSignature = (text: string) => change({ signature: composing.current ? text : limitSignature(text) });

  const avatar = pictureUrl(avatarPath(fields)) ?? '';
  return (
    <div className={css.screen} onClick={onBackgroundTap}>
      <div className={css.bar}>
        <button type="button" className={css.barButton} onClick={leave}>
          取消
        </button>
        <h1 className={css.title}>个人资料</h1>
        <button type="button" className={cx(css.barButton, css.barEnd)} disabled={!canSave} onClick={() => requestSave(true)}>
          保存
        </button>
      </div>
      <div className={css.scroll}>
        <button type="button" className={css.avatar} aria-label="头像" onClick={() => setSheet((s) => (s === 'photo' ? 'none' : 'photo'))}>
          <CachedPicture className={css.avatarPicture} src={avatar} />
        </button>
        <div className={css.intro}>
          {fields.noSignature ? (
            <button type="button" className={css.introText} onClick={() => change({ noSignature: false })}>
              您暂未设置个人签名
            </button>
          ) : !editIntro ? (
            <button type="button" className={cx(css.introText, fields.signature === '' && css.introHint)} onClick={() => setEditIntro(true)}>
              {fields.signature === '' ? '你还未填写个性签名' : fields.signature}
            </button>
          ) : (
            <input
              className={css.introField}
              aria-label="个性签名"
              autoFocus
              value={fields.signature}
              placeholder="最多输16个字"
              onChange={(e) => onSignature(e.target.value)}
              onCompositionStart={() => (composing.current = true)}
              onCompositionEnd={(e) => {
                // Cleared first, so that the call below applies the limit to the finished text.
                composing.current = false;
                onSignature(e.currentTarget.value);
              }}
            />
          )}
        </div>
        <div className={css.card}>
          <Row label="ID" value={fields.consumerId ?? ''} />
          {editName ? (
            <div className={css.row} data-testid="profile-row">
              <span className={css.label}>昵称</span>
              <input className={css.nameField} aria-label="昵称" autoFocus value={fields.name} onChange={(e) => change({ name: e.target.value })} />
            </div>
          ) : (
            <Row label="昵称" value={fields.name} onTap={() => setEditName(true)} />
          )}
          <Row label="账号" value={fields.account} />
          <Row label="性别" value={fields.sexText} multiline arrow onTap={() => setSheet('sex')} />
          <Row label="生日" value={birthdayText(fields.birthday)} arrow onTap={pickBirthday} />
          <Row label="城市" value={cityText(fields)} multiline arrow onTap={() => setPicking(true)} />
          <Row label="实名验证" value={realNameText(fields.isReal)} arrow onTap={() => void route.navigator.pushNamed('/realName')} />
          <Row label="标签" value={fields.labelNames.join(',')} arrow onTap={pickLabels} />
        </div>
      </div>
      {sheet !== 'none' && (
        <>
          <div className={css.mask} data-testid="profile-mask" />
          <div className={css.sheet} role="dialog" aria-label={sheet === 'photo' ? '选择图片' : '选择性别'}>
            <div className={css.sheetCard}>
              <button type="button" className={css.sheetRow} onClick={photo ? () => pickAvatar('camera') : () => pickSex('男')}>
                {photo ? '相机' : '男'}
              </button>
              <button type="button" className={css.sheetRow} onClick={photo ? () => pickAvatar('gallery') : () => pickSex('女')}>
                {photo ? '图库' : '女'}
              </button>
            </div>
            <div className={css.sheetCard}>
              <button type="button" className={css.sheetRow} onClick={() => setSheet('none')}>
                取消
              </button>
            </div>
          </div>
        </>
      )}
      <RegionPicker visible={picking} onClose={() => setPicking(false)} onPick={([province, city, area]) => change({ province, city, area })} />
    </div>
  );
}

/**
 * Only an object whose `isRegister` is the number 1 counts; true, '1' or a missing argument gives
 * false.
 */
const isRegistration = (argument: unknown) => typeof argument === 'object' && argument !== null && (argument as { isRegister?: unknown }).isRegister === 1;

/** The signed-in user's profile: avatar, signature and eight rows, saved all at once. */
export default function PersonalDetails({ arguments: argument }: PageProps<'/personalDetails'>) {
  const profile = useProfile(useId());
  const { refetch } = profile;
  const reload = () => void refetch();
  useLoadFailure(profile, (failure) => {
    // These two kinds show a fixed text, whatever message the server sent. The others go to the
    // reply policy, and signing in again there loads the profile anew.
    if (failure.kind === 'failed' || failure.kind === 'other') showToast('修改出现未知错误', 2);
    else reportFailure(failure, replyPresets.signInAgainLongNotice, (signedIn) => signedIn && reload());
  });
  // a failed or pending reload saves nothing: its form may not be this account's any more
  const canSave = profile.status === 'success' && !profile.isFetching;
  // `dataUpdatedAt` changes with each successful load and not with a failed one, so a failed
  // reload leaves the typed text on screen while saving is switched off.
  return <ProfileForm key={profile.dataUpdatedAt} record={profile.data} canSave={canSave} isRegister={isRegistration(argument)} reload={reload} />;
}
