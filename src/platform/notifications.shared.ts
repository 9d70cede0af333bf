import type { NotificationPermission } from './notifications.types';

/** The platform's answer on permission, in our terms; anything not yet decided is "undetermined". */
export function notificationPermissionOf(status: string): NotificationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}
