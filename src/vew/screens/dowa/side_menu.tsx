import { View } from 'react-native';

export interface SideMenuProps {
  onShare(): void;
  onRateUs(): void;
  onMoreApps(): void;
  onFeedback(): void;
  onPrivacyPolicy(): void;
}

// Placeholder until the side menu's content lands.
export function SideMenu(_props: SideMenuProps) {
  return <View testID="side-menu" />;
}
