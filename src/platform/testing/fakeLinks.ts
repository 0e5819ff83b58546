// Records the links the app asks to open.

export const openedLinks: string[] = [];

export function openLink(url: string): Promise<void> {
  openedLinks.push(url);
  return Promise.resolve();
}

export function resetLinks(): void {
  openedLinks.length = 0;
}
