import { useState } from 'react';
import type { ControllerType } from './controller';
import { registry } from './registry';

/** The registered controller of a type; looked up once per mounted view. */
export function useController<T extends object>(type: ControllerType<T>): T {
  const [instance] = useState(() => registry.find(type));
  return instance;
}
