import { ChangeNotifier } from './ChangeNotifier';
import { Test, type PageDocument } from '../customData/prototype';

export type UpdateEntity = Record<string, unknown> & { isForce?: unknown };

/** App-update state, and the designer's sample document. */
export class TestModel extends ChangeNotifier {
  readonly testData: PageDocument = Test();
  readonly apkVersion = '0-0-25';
  upgradable: boolean | undefined = false;
  updatingS = false;
  upgradableShow = true;
  entity: UpdateEntity = { isForce: false };

  setUpgradableShow(value: boolean): void {
    this.upgradableShow = value;
    this.notifyListeners();
  }
  setUpdatingS(value: boolean): void {
    this.updatingS = value;
    this.notifyListeners();
  }
  setUpgradable(value: boolean | undefined): void {
    this.upgradable = value;
    this.notifyListeners();
  }
  setEntity(value: UpdateEntity): void {
    this.entity = value;
    this.notifyListeners();
  }
}
