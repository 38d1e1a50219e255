import type { Component, ContextType } from 'react';
import { requireStore, type StoreContext } from '@/navigation/StoreContext';
import { alertsOf, type TeamAlerts } from '@/stores/alerts';

/** The alerts part of a class view with `contextType = StoreContext`. */
export function alertsOfView(view: Component): TeamAlerts {
  return alertsOf(requireStore(view.context as ContextType<typeof StoreContext>));
}
