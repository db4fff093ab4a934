import { View } from 'react-native';

// Placeholder until the privacy-policy page lands.
export function PrivacyPolicy() {
  return <View testID="privacy-policy" />;
}
