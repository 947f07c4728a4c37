import { FormRow, TextField } from './accountWidgets';

/** Rows over the background picture carry a clear cross; rows of a light card are on white and end the card. */
const ON_CARD = { glass: false, line: false, lightCard: true } as const;

export interface NewPasswordRowsProps {
  look: keyof typeof ON_CARD;
  password: string;
  onPassword: (value: string) => void;
  confirmation: string;
  onConfirmation: (value: string) => void;
  /** the new password's hint; the confirmation's is "请再次输入密码" */
  hint: string;
  /** the confirmation row's label: "新密码" again on the signed-in change, where the field is named by its hint */
  confirmLabel?: '确定密码' | '新密码';
  inputClassName?: string;
}

/** The two masked rows of a form that sets a password: "新密码" and its confirmation. */
export function NewPasswordRows({ look, password, onPassword, confirmation, onConfirmation, hint, confirmLabel = '确定密码', inputClassName }: NewPasswordRowsProps) {
  const onCard = ON_CARD[look];
  return (
    <>
      <FormRow look={look} label="新密码">
        <TextField label="新密码" value={password} onChange={onPassword} placeholder={hint} secret clearable={!onCard} onLight={onCard} inputClassName={inputClassName} />
      </FormRow>
      <FormRow look={look} label={confirmLabel} last={onCard}>
        <TextField
          label={confirmLabel === '确定密码' ? confirmLabel : undefined}
          value={confirmation}
          onChange={onConfirmation}
          placeholder="请再次输入密码"
          secret
          clearable={!onCard}
          onLight={onCard}
          inputClassName={inputClassName}
        />
      </FormRow>
    </>
  );
}
