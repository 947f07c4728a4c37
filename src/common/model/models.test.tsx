/*
 * Exercises the shared models in three ways: operations on bare instances, lookups through the
 * registry, and `useModel` inside rendered components. The operation tables build their model
 * inside the test, so a row starts from default state and sees nothing another row left behind.
 * One helper counts notifications, which lets a test pin both the stored value and how often
 * listeners hear of it. The registry and React tests start from `createModels`, and the React one
 * changes the same instance first by a click and then from outside any component.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ChangeNotifier } from './ChangeNotifier';
import { createModels } from './createModels';
import { ModelProvider, ModelRegistry, useModel } from './registry';
import { PersonalModel } from './PersonalModel';
import { PersonalBrand } from './PersonalBrand';
import { PersonalShop } from './PersonalShop';
import { ShopCartModel } from './ShopCartModel';
import { TestModel } from './TestModel';
import { VitalModel } from './provider_vital';

/**
 * The listener is attached just before `run` and taken off right after it, so only notifications
 * sent synchronously are counted.
 */
function notifications(model: ChangeNotifier, run: () => unknown): number {
  let n = 0;
  const off = model.addListener(() => n++);
  run();
  off();
  return n;
}

describe('model operations', () => {
  const entity = { isForce: true, version: '0.0.26' };
  // each stores its value and notifies exactly once, also when the value is unchanged
  it.each<[string, () => ChangeNotifier, (m: never) => void, (m: never) => unknown, unknown]>([
    ['setUpgradable', () => new TestModel(), (m: TestModel) => m.setUpgradable(true), (m: TestModel) => m.upgradable, true],
    ['setUpgradable, same value', () => new TestModel(), (m: TestModel) => m.setUpgradable(false), (m: TestModel) => m.upgradable, false],
    ['setUpdatingS', () => new TestModel(), (m: TestModel) => m.setUpdatingS(true), (m: TestModel) => m.updatingS, true],
    ['setUpgradableShow', () => new TestModel(), (m: TestModel) => m.setUpgradableShow(false), (m: TestModel) => m.upgradableShow, false],
    ['setEntity', () => new TestModel(), (m: TestModel) => m.setEntity(entity), (m: TestModel) => m.entity, entity],
    ['SetateIsSignDays', () => new PersonalModel(), (m: PersonalModel) => m.SetateIsSignDays(7), (m: PersonalModel) => m.isSignDays, 7],
    ['SetateIsSign', () => new PersonalModel(), (m: PersonalModel) => m.SetateIsSign({ day: 3 }), (m: PersonalModel) => m.isSign, { day: 3 }],
    ['setAgree', () => new PersonalModel(), (m: PersonalModel) => m.setAgree(true), (m: PersonalModel) => m.isAgree, true],
    ['SetAllbar', () => new PersonalBrand(), (m: PersonalBrand) => m.SetAllbar(), (m: PersonalBrand) => m.allbar, true],
    ['SetAllbars', () => new PersonalBrand(), (m: PersonalBrand) => m.SetAllbars(), (m: PersonalBrand) => m.allbar, false],
  ])('%s', (_label, make, run, read, expected) => {
    // Rows hold different model classes, so the table types their functions as taking `never`;
    // that is why the model is cast at each call.
    const m = make();
    expect(notifications(m, () => run(m as never))).toBe(1);
    expect(read(m as never)).toEqual(expected);
  });

  it.each<[string, () => ChangeNotifier, (m: never) => unknown, (m: never) => boolean]>([
    ['agree', () => new PersonalModel(), (m: PersonalModel) => m.agree(), (m: PersonalModel) => m.isAgree],
    ['SetshopCart', () => new PersonalModel(), (m: PersonalModel) => m.SetshopCart(), (m: PersonalModel) => m.shopCart],
    ['SetAllBrand', () => new PersonalBrand(), (m: PersonalBrand) => m.SetAllBrand(), (m: PersonalBrand) => m.allBrand],
  ])('%s flips, and twice returns to the old value with two notifications', (_label, make, flip, read) => {
    const m = make();
    // The starting value is read, not assumed, so a row holds whether its flag begins true or
    // false.
    const before = read(m as never);
    expect(notifications(m, () => flip(m as never))).toBe(1);
    expect(read(m as never)).toBe(!before);
    expect(notifications(m, () => flip(m as never))).toBe(1);
    expect(read(m as never)).toBe(before);
  });

  it('toggleBrand appends a name, or takes its first occurrence out, notifying each time', () => {
    const m = new PersonalBrand();
    // The list is filled outside the counted runs. Having the name at both ends tells the two
    // possible results apart: removing the first occurrence leaves 蜜语, 山野, while removing each
    // match would leave 蜜语 alone.
    m.brandList.push('山野', '蜜语', '山野');
    expect(notifications(m, () => m.toggleBrand('山野'))).toBe(1);
    expect(m.brandList).toEqual(['蜜语', '山野']);
    expect(notifications(m, () => m.toggleBrand('轻羽'))).toBe(1);
    expect(m.brandList).toEqual(['蜜语', '山野', '轻羽']);
  });

  it('SetAll gives a new empty list; a kept reference still shows the old brands', () => {
    const m = new PersonalBrand();
    m.brandList.push('岚橙');
    // Emptying the list in place would clear `kept` as well, so the last assertion separates a
    // replaced list from a truncated one.
    const kept = m.brandList;
    expect(notifications(m, () => m.SetAll())).toBe(1);
    expect(m.brandList).toEqual([]);
    expect(kept).toEqual(['岚橙']);
  });
});

describe('registry', () => {
  it('holds one instance of each of the six models, looked up by exact class', () => {
    const registry = createModels();
    const classes = [VitalModel, TestModel, PersonalModel, ShopCartModel, PersonalBrand, PersonalShop];
    const found = classes.map((c) => registry.get(c as never));
    found.forEach((m, i) => expect(m).toBeInstanceOf(classes[i]));
    // A set drops repeated references, so a size of 6 shows that no two classes lead to the same
    // instance.
    expect(new Set(found).size).toBe(6);
    expect(registry.get(PersonalModel)).toBe(found[2]);
    // The lookup must compare constructors exactly; an `instanceof` or prototype-chain match would
    // wrongly accept this subclass.
    class Derived extends PersonalModel {}
    expect(() => registry.get(Derived)).toThrow();
    expect(() => new ModelRegistry([new TestModel(), new TestModel()])).toThrow();
  });

  it('makes the designer model on its first lookup only, once, and for its own class only', () => {
    const registry = createModels();
    class Derived extends VitalModel {}
    // a subclass inherits the name but is not the model
    expect(() => registry.get(Derived)).toThrow();
    const vital = registry.get(VitalModel);
    expect(vital).toBeInstanceOf(VitalModel);
    expect(registry.get(VitalModel)).toBe(vital);
    // Unrelated to the designer model but carrying its name, this class shows that a matching
    // `modelName` is not enough even after the real model has been made.
    class Named extends ChangeNotifier {
      static readonly modelName = 'VitalModel';
    }
    expect(() => registry.get(Named)).toThrow();
    expect(() => new ModelRegistry([]).get(VitalModel)).toThrow();
  });

  it('makes the sample document on the first ask and keeps it', () => {
    const m = new TestModel();
    const make = vi.fn(() => ({ title: '会员中心' }));
    const first = m.testData(make);
    // The second factory would give another title, so getting the same object back shows that it
    // was ignored.
    expect(m.testData(() => ({ title: 'other' }))).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('useModel re-renders on notify; two screens see the one instance', async () => {
    const registry = createModels();
    let renders = 0;
    function Badge() {
      const m = useModel(PersonalModel);
      renders++;
      return <p data-testid="badge">{m.isAgree ? '已同意' : '未同意'}</p>;
    }
    function Toggle() {
      const m = useModel(PersonalModel);
      return (
        <button type="button" onClick={() => void m.agree()}>
          {String(m.isAgree)}
        </button>
      );
    }
    render(
      <ModelProvider registry={registry}>
        <Badge />
        <Toggle />
      </ModelProvider>,
    );
    expect(screen.getByTestId('badge')).toHaveTextContent('未同意');
    // Taken after mounting, so the count below covers the click alone, however many renders
    // mounting took.
    const before = renders;
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('badge')).toHaveTextContent('已同意');
    expect(screen.getByRole('button')).toHaveTextContent('true');
    // One click sends one notification, which must cost the badge exactly one render.
    expect(renders).toBe(before + 1);
    // a change made outside any screen reaches both
    act(() => registry.get(PersonalModel).setAgree(false));
    // `act` has flushed the re-renders by now, so both screens can be read without waiting.
    expect(screen.getByTestId('badge')).toHaveTextContent('未同意');
    expect(screen.getByRole('button')).toHaveTextContent('false');
  });
});
