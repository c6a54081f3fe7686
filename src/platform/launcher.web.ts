const OPENABLE = /^(https?:|tel:)/i;

// A browser opens web pages and hands tel: to the system; no app owns youtube:// here.
export async function canOpenURL(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

export async function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
