import { useState, type ReactNode } from 'react';
import { useModel } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { useNavigator } from '@/router/navigator';
import { useOpening } from '@/router/useOpening';
import { Input, TextArea } from '@/untils/customTools/antd';
import { cx } from '@/untils/customTools/classNames';
import { readPage } from '@/untils/tools/moduleInput';
import s from './PageSetup.module.css';

function Row({ label, wide, tall, top, children }: { label: string; wide?: boolean; tall?: 'short' | 'high'; top?: boolean; children: ReactNode }) {
  return (
    <div className={cx(s.row, tall === 'short' && s.short, tall === 'high' && s.high, top && s.top)}>
      <span className={cx(s.label, wide ? s.wide : s.narrow)}>{label}</span>
      <div className={s.field}>{children}</div>
    </div>
  );
}

/** The page settings: the title and background go into the document; the other five stay in the form. */
export function PageSetup() {
  const vital = useModel(VitalModel);
  const navigator = useNavigator();
  const opening = useOpening();
  const page = readPage(vital.document);
  // no key of the document holds these: they live as long as the tile is open
  const [name, setName] = useState('');
  const [type, setType] = useState('');
  const [keywords, setKeywords] = useState('');
  const [order, setOrder] = useState('');
  const [intro, setIntro] = useState('');

  const chooseBackground = () =>
    opening.open(async () => {
      const chosen = await navigator.pushNamed('/Colors1');
      // "取消" and the back key store the background as it is then
      vital.setBackground(chosen ?? readPage(vital.document).backgroundText);
    });

  return (
    <div className={s.form}>
      <Row label="页面名称:" wide>
        <Input aria-label="页面名称" placeholder="请输入你的用户名" value={name} onChange={setName} />
      </Row>
      <Row label="页面类型:" wide>
        <Input aria-label="页面类型" placeholder="无" value={type} onChange={setType} />
      </Row>
      <Row label="页面标题:" wide>
        {/* the field keeps its own text; each change is the title at once */}
        <Input aria-label="页面标题" placeholder={page.title} onChange={(text) => vital.setTitle(text)} />
      </Row>
      <Row label="关键字">
        <Input aria-label="关键字" placeholder="请输入关键字" value={keywords} onChange={setKeywords} />
      </Row>
      <Row label="排序:" tall="short">
        <Input aria-label="排序" placeholder="请确定页面排序" value={order} onChange={setOrder} />
      </Row>
      <Row label="页面介绍:" wide tall="high" top>
        <TextArea aria-label="页面介绍" className={s.intro} placeholder="请输入页面介绍" rows={4} value={intro} onChange={setIntro} />
      </Row>
      <Row label="颜色:" tall="short">
        <button type="button" className={s.swatch} aria-label="选择背景颜色" style={{ background: page.background }} onClick={chooseBackground} />
      </Row>
    </div>
  );
}
