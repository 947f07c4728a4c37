import type { PageDocument } from '@/common/customData/prototype';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { FallbackStrip, ModuleRenderer } from '@/untils/tools/ModuleRenderer';
import { readPage } from '@/untils/tools/moduleInput';
import { drawnModules } from './pageRules';
import s from './DocumentPreview.module.css';

/** A page document as a shopper would see it: every module in full, no frames, no controls. */
export function DocumentPreview({ document }: { document: PageDocument }) {
  const page = readPage(document);
  return (
    <PageScaffold title={page.title} noBack bodyClassName={s.body}>
      <div className={s.page} style={{ background: page.background }} data-testid="page-background">
        {drawnModules(page.items).map(({ key, input }) => (input ? <ModuleRenderer key={key} input={input} /> : <FallbackStrip key={key} />))}
      </div>
    </PageScaffold>
  );
}
