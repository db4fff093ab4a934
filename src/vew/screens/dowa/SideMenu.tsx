import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetManifest } from '@/assets/manifest';
import { appName, versionText } from '@/settings';
import { Icon, type IconName } from '@/toolkit/icons/Icon';
import { colors } from '@/theme';
import { Touchable } from '@/toolkit/Touchable';
import { useMenuFont } from '@/vew/screens/dowa/menuFont';

export interface SideMenuProps {
  onShare(): void;
  onRateUs(): void;
  onMoreApps(): void;
  onFeedback(): void;
  onPrivacyPolicy(): void;
}

const logo = assetManifest['images/App_Logos.png']?.source;
const moreAppsPicture = assetManifest['images/icons.png']?.source;

/**
 * The reader's side menu: a logo band, the five outward actions and the version. The reader
 * rebuilds at every scroll step; with the same actions the menu is left as it is.
 */
export const SideMenu = memo(function SideMenu({
  onShare,
  onRateUs,
  onMoreApps,
  onFeedback,
  onPrivacyPolicy,
}: SideMenuProps) {
  const { top } = useSafeAreaInsets();
  const fontFamily = useMenuFont();
  return (
    <ScrollView testID="side-menu">
      <View
        testID="side-menu-header"
        style={[styles.header, { paddingTop: top + headerPadding, height: top + headerHeight }]}
      >
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          priority="low"
          accessible
          accessibilityRole="image"
          accessibilityLabel={appName}
        />
      </View>
      <View style={styles.block}>
        <MenuRow label="Share" icon={<MaterialIcon name="share" />} onPress={onShare} />
        <MenuRow label="Rate Us" icon={<MaterialIcon name="star_border" />} onPress={onRateUs} />
        <MenuRow
          label="More Apps"
          icon={
            <View aria-hidden style={styles.picture}>
              <Image
                source={moreAppsPicture}
                style={styles.picture}
                priority="low"
                accessibilityLabel=""
              />
            </View>
          }
          onPress={onMoreApps}
        />
        <MenuRow
          label="Feedback"
          icon={<MaterialIcon name="feedback_outlined" />}
          onPress={onFeedback}
        />
        <MenuRow
          label="Privacy Policy"
          icon={<MaterialIcon name="privacy_tip_outlined" />}
          onPress={onPrivacyPolicy}
        />
        <View style={styles.gap} />
        <Text style={[styles.version, { fontFamily }]} maxFontSizeMultiplier={maxTextScale}>
          <Text style={styles.versionWord}>Version </Text>
          <Text style={styles.versionNumber}>{versionText}</Text>
        </Text>
      </View>
    </ScrollView>
  );
});

const MaterialIcon = ({ name }: { name: IconName }) => (
  <Icon name={name} size={iconSize} color={colors.accent} />
);

/**
 * A Material list row with a leading icon: one line at the default text size; with larger text it
 * grows and its label wraps.
 */
function MenuRow({ label, icon, onPress }: { label: string; icon: ReactNode; onPress(): void }) {
  const fontFamily = useMenuFont();
  return (
    <Touchable accessibilityLabel={label} onPress={onPress} rippleColor={ripple} style={styles.row}>
      <View style={styles.leading}>{icon}</View>
      <Text style={[styles.label, { fontFamily }]} maxFontSizeMultiplier={maxTextScale}>
        {label}
      </Text>
    </Touchable>
  );
}

const headerHeight = 160;
const headerPadding = 16;
const iconSize = 24;
const ripple = colors.accentRipple;
/** Text follows the system's text size up to twice the default. */
const maxTextScale = 2;

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.accent,
    paddingHorizontal: headerPadding,
    paddingBottom: 8,
    marginBottom: 8,
  },
  logo: { width: 400, height: 600, maxWidth: '100%', maxHeight: '100%' },
  block: { marginLeft: 8 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  leading: { width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
  label: {
    flex: 1,
    marginLeft: 32,
    fontSize: 16,
    fontWeight: '600',
    color: colors.accent,
  },
  gap: { height: 150 },
  version: { textAlign: 'center', fontWeight: '600', color: colors.accent },
  versionWord: { fontSize: 18 },
  versionNumber: { fontSize: 12 },
});
