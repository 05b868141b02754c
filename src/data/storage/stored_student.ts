import { log } from '@/core/utils/logger';
import type { StudentsMe } from '@/data/storage/models/students_me';
import { Global } from '@/global';

/** The stored student record, or null when there is none or it cannot be read. */
export function readStoredStudent(): StudentsMe | null {
  try {
    return Global.storageService.getUserData() ?? null;
  } catch (error) {
    log('stored student record', error);
    return null;
  }
}
