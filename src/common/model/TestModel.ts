import { ChangeNotifier } from './ChangeNotifier';
import type { PageDocument } from '@/common/customData/prototype';
import type { UpdateInfo } from '@/api/file';

export type UpdateEntity = Record<string, unknown> & { isForce?: unknown };

/** App-update state, and the designer's sample document. */
export class TestModel extends ChangeNotifier {
  private sample: PageDocument | undefined;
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

  /**
   * The designer's sample document, made by `make` on the first ask and kept: the sample's code loads
   * with the designer's pages, not with the start.
   */
  testData(make: () => PageDocument): PageDocument {
    this.sample ??= make();
    return this.sample;
  }

  /** Stores the start-up answer: the forced flag is only ever raised here, never lowered. */
  applyUpdateInfo(info: UpdateInfo): void {
    this.setUpgradable(info.upgradable);
    if (info.upgradable !== true || !info.entity) return;
    if (info.entity.isForce === true) this.setUpdatingS(true);
    this.setEntity(info.entity);
  }
}
