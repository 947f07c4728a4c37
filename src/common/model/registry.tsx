import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

type ModelClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

/** A model class made on its first lookup, by the name the registry was given for it. */
export interface LaterModel {
  readonly modelName: string;
}

/** Holds exactly one instance per model class, looked up by exact class. */
export class ModelRegistry {
  private readonly byClass = new Map<unknown, ChangeNotifier>();
  // the names of the models made on their first lookup, until they are made
  private readonly later: Set<string>;

  /** `later`: the models whose code loads with their pages, made when first looked up rather than at the start. */
  constructor(models: ChangeNotifier[], later: readonly string[] = []) {
    for (const m of models) {
      if (this.byClass.has(m.constructor)) throw new Error(`duplicate model ${m.constructor.name}`);
      this.byClass.set(m.constructor, m);
    }
    this.later = new Set(later);
  }

  get<T extends ChangeNotifier>(type: ModelClass<T>): T {
    const m = this.byClass.get(type) ?? this.makeLater(type);
    if (!m) throw new Error(`no model ${type.name} registered`);
    return m as T;
  }

  private makeLater(type: ModelClass<ChangeNotifier>): ChangeNotifier | undefined {
    // the class's own name, not one it inherits
    const name = Object.hasOwn(type, 'modelName') ? (type as Partial<LaterModel>).modelName : undefined;
    if (typeof name !== 'string' || !this.later.delete(name)) return undefined;
    const m = new (type as unknown as new () => ChangeNotifier)();
    this.byClass.set(type, m);
    return m;
  }
}

let current: ModelRegistry | undefined;

/** The registry of the running app; code outside components reaches the models through it. */
export function models(): ModelRegistry {
  if (!current) throw new Error('models not created yet');
  return current;
}

export function setModels(registry: ModelRegistry): void {
  current = registry;
}

const RegistryContext = createContext<ModelRegistry | null>(null);

export function ModelProvider({ registry, children }: { registry: ModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Looks a model up by class and re-renders the caller whenever it notifies. */
export function useModel<T extends ChangeNotifier>(type: ModelClass<T>): T {
  const registry = useContext(RegistryContext) ?? models();
  const model = registry.get(type);
  const subscribe = useCallback((cb: () => void) => model.addListener(cb), [model]);
  useSyncExternalStore(subscribe, () => model.version);
  return model;
}
