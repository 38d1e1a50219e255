import type { JsonRecord } from '@/service/types';

/** Copies every member of `data` into `target`, in place; members are never removed. */
export function mergeInto<T extends object>(target: T, data: JsonRecord): T {
  for (const key of Object.keys(data)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    (target as JsonRecord)[key] = data[key];
  }
  return target;
}
