// The browser preview has no app icon; expo-notifications is not loaded there, as loading it
// prints notices about what the web lacks.
export function setAppIconBadgeCount(): void {}
