import { usePreventRemove } from '@react-navigation/native';

// The browser's back would leave the page; while the side menu is open it closes the menu instead,
// and the navigation puts the browser's history back where it was.
export function CloseOnBack({ onBack }: { onBack: () => void }) {
  usePreventRemove(true, onBack);
  return null;
}
