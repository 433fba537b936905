import { StateRegistry } from '../platform/state/registry';
import { ProviderCreate } from './ProviderCreate';

let registry: StateRegistry | null = null;

/**
 * The app-wide state objects: the root view shows this registry, and code
 * that runs outside any view (the updater's timer) finds the same objects here.
 */
export function appRegistry(): StateRegistry {
  registry ??= new StateRegistry(ProviderCreate.providers());
  return registry;
}

/** For tests: the registry to use instead, or null to make a fresh one on next use. */
export function replaceAppRegistry(next: StateRegistry | null): void {
  registry = next;
}
