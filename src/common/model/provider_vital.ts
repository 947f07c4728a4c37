import { ChangeNotifier } from './ChangeNotifier';
import { Prototype, type PageDocument } from '@/common/customData/prototype';

/** The page designer's document. */
export class VitalModel extends ChangeNotifier {
  // a shallow copy: top-level entries copied, nested lists and maps shared
  document: PageDocument = { ...Prototype };
  flag = false;
}
