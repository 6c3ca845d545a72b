import { log } from '../foundation/log';

// The phone's settings pages for this app. A browser has none: the browser build only says so in the log.
export interface SystemSettingsService {
  /** This app's notification settings (Android). */
  openNotificationSettings(): Promise<void>;
  /** This app's page in the system settings (iOS, the "app-settings:" address). */
  openAppSettings(): Promise<void>;
  /** The system's location settings (Android's location source page). */
  openLocationSettings(): Promise<void>;
}

export const browserSystemSettings = {
  async openNotificationSettings() {
    log('settings: the browser has no notification settings page for the app');
  },
  async openAppSettings() {
    log('settings: the browser has no settings page for the app');
  },
  async openLocationSettings() {
    log('settings: the browser has no location settings page; the site settings of the browser hold the permission');
  },
} satisfies SystemSettingsService;

let active: SystemSettingsService = browserSystemSettings;

export const SystemSettings = {
  openNotificationSettings: () => active.openNotificationSettings(),
  openAppSettings: () => active.openAppSettings(),
  openLocationSettings: () => active.openLocationSettings(),
} satisfies SystemSettingsService;

/** A settings opener that records which page was asked for. */
export function createSystemSettingsDouble(): SystemSettingsService & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async openNotificationSettings() {
      opened.push('notifications');
    },
    async openAppSettings() {
      opened.push('app');
    },
    async openLocationSettings() {
      opened.push('location');
    },
  };
}

/** Tests: route `SystemSettings` to another implementation until the returned restore is called. */
export function installSystemSettings(service: SystemSettingsService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
