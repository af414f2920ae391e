// The app-wide state objects: registered once at start-up, in a fixed order, and each created the
// first time something reads it (its constructor may start a load).
import type { ChangeNotifier } from './ChangeNotifier.ts';

/** A state object's class; its constructor arguments do not matter here, only its instance type. */
export type ProviderClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

interface Entry {
  readonly cls: ProviderClass<ChangeNotifier>;
  readonly create: () => ChangeNotifier;
  instance?: ChangeNotifier;
}

const entries = new Map<ProviderClass<ChangeNotifier>, Entry>();

export function registerProvider<T extends ChangeNotifier>(cls: ProviderClass<T>, create: () => T): void {
  if (entries.has(cls)) throw new Error(`${cls.name} is registered twice`);
  entries.set(cls, { cls, create });
}

/** The one instance of a registered state object, created on first read. */
export function readProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  const entry = entries.get(cls);
  if (!entry) throw new Error(`${cls.name} is not registered`);
  entry.instance ??= entry.create();
  return entry.instance as T;
}

/** Registered classes in registration order. */
export function registeredProviders(): ProviderClass<ChangeNotifier>[] {
  return [...entries.keys()];
}

/** Classes whose instance exists, in registration order. */
export function createdProviders(): ProviderClass<ChangeNotifier>[] {
  return [...entries.values()].filter((e) => e.instance).map((e) => e.cls);
}

/** Empties the registry (tests and start-up only). */
export function clearRegistry(): void {
  entries.clear();
}
