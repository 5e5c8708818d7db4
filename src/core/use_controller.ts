import { useState } from 'react';
import type { ControllerType } from './controller';
import { registry } from './registry';

/** The registered controller of a type; looked up once per mounted view, and again when the type changes. */
export function useController<T extends object>(type: ControllerType<T>): T {
  const [found, setFound] = useState(() => ({ type, instance: registry.find(type) }));
  if (found.type === type) return found.instance;
  const next = { type, instance: registry.find(type) };
  setFound(next);
  return next.instance;
}
