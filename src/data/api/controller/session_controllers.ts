import { registry, type ControllerType, type Registry } from '@/core/shell/registry';

/**
 * The controllers that hold the signed-in student's data (the home controller and its like).
 * They outlive their screens by design, so a sign-out has to remove them by hand; otherwise the
 * next sign-in, perhaps by another student, would find the previous student's data in them.
 */
const sessionTypes = new Set<ControllerType<unknown>>();

/** Marks a controller type as holding the signed-in student's data; registering twice is harmless. */
export function registerSessionController(type: ControllerType<unknown>): void {
  sessionTypes.add(type);
}

/** Deletes every marked controller from the registry (running its `onClose`), wherever it was registered. */
export function removeSessionControllers(reg: Registry = registry): void {
  for (const type of sessionTypes) reg.delete(type);
}
