import { useState } from 'react';
import type { ControllerType } from './controller';
import { registry } from './registry';

/** The registered controller of a type; looked up once per mounted view. */
export function useController<T extends object>(type: ControllerType<T>): T {
  const [instance] = useState(() => registry.find(type));
  return instance;
}

/** The registered controllers of these types, in their order; looked up once per mounted view. */
export function useControllers<T extends object>(types: readonly ControllerType<T>[]): T[] {
  const [instances] = useState(() => types.map((type) => registry.find(type)));
  return instances;
}
