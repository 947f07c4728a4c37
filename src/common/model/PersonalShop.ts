/*
 * Hands each reader its one list itself, not a copy.
 */
import { ChangeNotifier } from './ChangeNotifier';

export class PersonalShop extends ChangeNotifier {
  private readonly _remove: unknown[] = [];
  readonly flag = false;
  get remove(): unknown[] {
    return this._remove;
  }
}
