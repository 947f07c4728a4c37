import { ChangeNotifier } from './ChangeNotifier';

/** The brand filter shared by the results drawer and the brand lists. */
export class PersonalBrand extends ChangeNotifier {
  allBrand = false;
  allbar = false;
  brandList: string[] = [];

  SetAll(): void {
    this.brandList = [];
    this.notifyListeners();
  }
  SetAllbars(): void {
    this.allbar = false;
    this.notifyListeners();
  }
  SetAllbar(): void {
    this.allbar = true;
    this.notifyListeners();
  }
  SetAllBrand(): void {
    this.allBrand = this.allBrand !== true;
    this.notifyListeners();
  }
}
