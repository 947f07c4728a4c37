/*
 * Draws TestModel's sample document with the same preview component that PreviewPage uses for the
 * design.
 */
import { useModel } from '@/common/model/registry';
import { TestModel } from '@/common/model/TestModel';
import { DocumentPreview } from './DocumentPreview';

/** The built-in sample page ("会员中心"). */
export default function TestPage() {
  return <DocumentPreview document={useModel(TestModel).testData} />;
}
