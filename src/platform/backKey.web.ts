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
  // The entry keeps the page's own state: the navigation's history knows its entries by it.
  window.history.pushState({ ...(window.history.state as object | null), backEntry: true }, '');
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
