import { useModel } from '@/common/model/registry';
import { VitalModel } from '@/common/model/provider_vital';
import { DocumentPreview } from './DocumentPreview';

/** The document being designed, as it will look. */
export default function PreviewPage() {
  return <DocumentPreview document={useModel(VitalModel).document} />;
}
