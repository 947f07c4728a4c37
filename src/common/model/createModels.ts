import { ModelRegistry } from './registry';
import { VitalModel } from './provider_vital';
import { TestModel } from './TestModel';
import { PersonalModel } from './PersonalModel';
import { ShopCartModel } from './ShopCartModel';
import { PersonalBrand } from './PersonalBrand';
import { PersonalShop } from './PersonalShop';

/** The six shared models, created in this order, one instance each. */
export function createModels(): ModelRegistry {
  return new ModelRegistry([
    new VitalModel(),
    new TestModel(),
    new PersonalModel(),
    new ShopCartModel(),
    new PersonalBrand(),
    new PersonalShop(),
  ]);
}
