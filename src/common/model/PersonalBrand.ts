import { ChangeNotifier } from './ChangeNotifier';

/** The brand filter shared by the results drawer and the brand lists. */
export class PersonalBrand extends ChangeNotifier {
  allBrand = false;
  allbar = false;
  brandList: string[] = [];

  /** Ticks a brand name in the all-brands picker, or unticks its first occurrence. */
  toggleBrand(name: string): void {
    const at = this.brandList.indexOf(name);
    this.brandList = at < 0 ? [...this.brandList, name] : this.brandList.filter((_, i) => i !== at);
    this.notifyListeners();
  }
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
