import { Platform, type AccessibilityProps, type ViewProps } from 'react-native';

type DecorativeProps = Pick<
  ViewProps,
  'accessible' | 'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'
>;

// React Native Web speaks ARIA and HTML (a hidden subtree, the element's `lang`); Android and iOS
// have their own props for both. TalkBack reads a text in the language it detects in it.
const platform = Platform.select<{
  decorative: DecorativeProps;
  language: (language: string) => AccessibilityProps;
}>({
  web: {
    decorative: { 'aria-hidden': true },
    language: (language) => ({ lang: language }) as AccessibilityProps,
  },
  default: {
    decorative: {
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    },
    language: (language) => ({ accessibilityLanguage: language }),
  },
});

/** For a picture that only decorates: screen readers pass over it and everything inside it. */
export const decorative = platform.decorative;

/** The language (BCP 47) a label or text is read in; none leaves the app's own. */
export function languageProps(language: string | undefined): AccessibilityProps {
  return language ? platform.language(language) : {};
}
