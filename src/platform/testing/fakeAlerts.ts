// Records alerts instead of showing them; each is dismissed at once.

export interface ShownAlert {
  title: string;
  message?: string;
}

export const shownAlerts: ShownAlert[] = [];

export function showAlert(title: string, message?: string, onDismiss?: () => void): void {
  shownAlerts.push({ title, message });
  onDismiss?.();
}

export function resetAlerts(): void {
  shownAlerts.length = 0;
}
