export interface BackEntry {
  remove(): void;
}

// A history entry of its own, so the browser's back button plays the back key.
export function addBackEntry(onBack: () => void): BackEntry {
  let standing = true;
  const onPopState = () => {
    if (!standing) return;
    standing = false;
    window.removeEventListener('popstate', onPopState);
    onBack();
  };
  window.history.pushState({ backEntry: true }, '');
  window.addEventListener('popstate', onPopState);
  return {
    remove() {
      if (!standing) return;
      standing = false;
      window.removeEventListener('popstate', onPopState);
      window.history.back();
    },
  };
}
