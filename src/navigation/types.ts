import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  splashscreen: undefined;
  home: undefined;
  dowa_screen: { matchTitle: string; barTitle: string };
  PrivacyPolicy: undefined;
};

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
