import { ModelRegistry } from './registry';
import { TestModel } from './TestModel';
import { PersonalModel } from './PersonalModel';
import { ShopCartModel } from './ShopCartModel';
import { PersonalBrand } from './PersonalBrand';
import { PersonalShop } from './PersonalShop';

/**
 * The six shared models, one instance each. The page designer's `VitalModel` is made when its pages
 * first look it up, so its code and its document load with them, not with the start; the other
 * five are created here, in this order.
 */
export function createModels(): ModelRegistry {
  return new ModelRegistry([new TestModel(), new PersonalModel(), new ShopCartModel(), new PersonalBrand(), new PersonalShop()], ['VitalModel']);
}
