import { useEffect } from 'react';
import { docText } from '@/common/customData/docText';
import { wechat } from '@/platform/wechat';
import { Rate } from '@/untils/customTools/antd';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import s from './testDemo.module.css';

function TestDemoState() {
  useEffect(
    () =>
      // only the result code is written: the authorisation code stays out of the log
      wechat().onAuthResponse((r) => {
        console.log('aaaa ====== >   ' + '授权结果 errCode: ' + docText(r.errCode));
        console.log('BBB ====== >   ' + docText(r.errCode));
      }),
    [],
  );
  return (
    <PageScaffold title="测试">
      <div className={s.body}>
        <Rate className={s.interactive} allowHalf aria-label="评分" />
        <Rate allowHalf readOnly value={1.5} aria-label="1.5星" />
      </div>
    </PageScaffold>
  );
}

/** A rating test screen that also logs WeChat authorisation results while it is open. */
export default function testDemo() {
  return <TestDemoState />;
}
