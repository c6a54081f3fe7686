/** Phones draw local notifications in the system's own tray; the app adds nothing. */
export function NotificationBannerHost() {
  return null;
}
