/*
 * Prints the design document held by VitalModel as plain text under the title "2"; useModel
 * subscribes the page, so a notified change redraws the text.
 */
import { useModel } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { docText } from '@/common/customData/docText';
import { PageScaffold } from '@/untils/customTools/PageScaffold';
import s from './HomeData.module.css';

/** The designer's whole document as text. */
export default function HomeData() {
  const vital = useModel(VitalModel);
  return (
    <PageScaffold title="2">
      <div className={s.text} data-testid="document-text">
        {docText(vital.document)}
      </div>
    </PageScaffold>
  );
}
