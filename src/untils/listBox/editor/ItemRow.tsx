import type { ComponentType } from 'react';
import { defaultPicture } from '@/common/customData/prototype';
import { useModel } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { cx } from '@/untils/customTools/classNames';
import type { RowProps } from './GroupCard';
import { Bin, fieldName, ItemField, Preview, type FieldSpec } from './rowParts';
import s from './ItemRow.module.css';

export interface RowLook {
  /** the kind's sizes, a class of ItemRow.module.css */
  look: 'banner' | 'pictures' | 'picturew' | 'goods' | 'gpictures' | 'coupon' | 'tabProduct';
  /** the item key of the picture the preview shows; null: the default goods picture */
  picture: string | null;
  caption: string;
  fields: readonly FieldSpec[];
}

/** Where a row's changes go: the kind's operations at the row's place. */
export interface RowOps<P> {
  change: (vital: VitalModel, row: P, key: string, text: string) => void;
  remove: (vital: VitalModel, row: P) => void;
}

/** The row element of a kind: an item's picture, its fields and the delete button. */
export function fieldRow<P extends RowProps>(look: RowLook, ops: RowOps<P>): ComponentType<P> {
  return function Items(row: P) {
    const vital = useModel(VitalModel);
    const { data, siblings } = row;
    const write = (key: string, text: string) => ops.change(vital, row, key, text);
    return (
      <div className={cx(s.row, s[look.look])} data-testid="item-row">
        <Preview src={look.picture === null ? defaultPicture('goods-1.jpg') : data[look.picture]} caption={look.caption} />
        <div className={s.fields}>
          {look.fields.map((spec) => (
            <div className={s.line} key={fieldName(spec)}>
              {spec.label && <span className={s.label}>{spec.label}</span>}
              <ItemField item={data} spec={spec} write={write} className={cx(spec.tall && s.tall, spec.caption && s.framed)} />
              {spec.caption && <span className={s.captionBox}>{spec.caption}</span>}
            </div>
          ))}
        </div>
        <Bin siblings={siblings} remove={() => ops.remove(vital, row)} />
      </div>
    );
  };
}
