/*
 * Queries the shop's template page and, once data is there, draws one renderer per position
 * returned by templateModules, or the strip where a position has no readable input. While there is
 * no data the scaffold has an empty title and no body; a load failure is reported by a toast.
 */
import { useLoadFailure } from '@/api/load';
import { useTemplatePage } from '@/api/template.queries';
import { docText } from '@/common/customData/docText';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import { showToast } from '@/untils/customTools/toast';
import { FallbackStrip, ModuleRenderer } from '@/untils/tools/ModuleRenderer';
import { templateModules } from './pageRules';
import s from './MyTeplate.module.css';

/** The shop back end's decorated page, drawn by the designer's renderers in its fixed layout of eight. */
export default function MyTeplate() {
  const query = useTemplatePage();
  useLoadFailure(query, () => showToast('模板加载失败'));
  const page = query.data;
  return (
    <PageScaffold title={page ? docText(page.title) : ''}>
      {page && (
        <div className={s.body} data-testid="template-page">
          {templateModules(page.modules).map(({ key, input }) => (input ? <ModuleRenderer key={key} input={input} /> : <FallbackStrip key={key} />))}
        </div>
      )}
    </PageScaffold>
  );
}
