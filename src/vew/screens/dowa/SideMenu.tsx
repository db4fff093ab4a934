import { memo, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetManifest } from '@/assets/manifest';
import { appName, versionText } from '@/settings';
import { Icon, type IconName } from '@/toolkit/icons/Icon';
import { Picture } from '@/toolkit/Picture';
import { colors, iconSizes, spacing, typography } from '@/theme';
import { ScalableText } from '@/toolkit/ScalableText';
import { Touchable } from '@/toolkit/Touchable';
import { useMenuFont } from '@/vew/screens/dowa/menuFont';

export interface SideMenuProps {
  onShare(): void;
  onRateUs(): void;
  onMoreApps(): void;
  onFeedback(): void;
  onPrivacyPolicy(): void;
  /** Receives the Privacy Policy row, where the focus returns from the page it opens. */
  privacyPolicyRef?: Ref<View>;
}

const logo = assetManifest['images/App_Logos.png']?.source;
const moreAppsPicture = assetManifest['images/icons.png']?.source;
const ripple = colors.accentRipple;

const MaterialIcon = ({ name }: { name: IconName }) => (
  <Icon name={name} size={iconSizes.menu} color={colors.accent} />
);

/**
 * A Material list row with a leading icon: one line at the default text size; with larger text it
 * grows and its label wraps.
 */
function MenuRow({
  label,
  icon,
  onPress,
  ref,
}: {
  label: string;
  icon: ReactNode;
  onPress(): void;
  ref?: Ref<View>;
}) {
  const fontFamily = useMenuFont();
  return (
    <Touchable
      ref={ref}
      accessibilityLabel={label}
      onPress={onPress}
      rippleColor={ripple}
      style={styles.row}
    >
      <View style={styles.leading}>{icon}</View>
      <ScalableText style={[styles.label, { fontFamily }]}>{label}</ScalableText>
    </Touchable>
  );
}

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
  privacyPolicyRef,
}: SideMenuProps) {
  const { top } = useSafeAreaInsets();
  const fontFamily = useMenuFont();
  return (
    <ScrollView testID="side-menu">
      <View
        testID="side-menu-header"
        style={[
          styles.header,
          {
            paddingTop: top + spacing.menuHeaderPadding,
            height: top + spacing.menuHeaderHeight,
          },
        ]}
      >
        {/* One image named by the app; the picture inside is its face. */}
        <View accessible role="img" accessibilityLabel={appName} style={styles.logo}>
          <Picture
            source={logo}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            priority="low"
            accessible={false}
            accessibilityLabel=""
          />
        </View>
      </View>
      <View style={styles.block}>
        <MenuRow label="Share" icon={<MaterialIcon name="share" />} onPress={onShare} />
        <MenuRow label="Rate Us" icon={<MaterialIcon name="star_border" />} onPress={onRateUs} />
        <MenuRow
          label="More Apps"
          icon={
            <View aria-hidden style={styles.picture}>
              <Picture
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
          ref={privacyPolicyRef}
          label="Privacy Policy"
          icon={<MaterialIcon name="privacy_tip_outlined" />}
          onPress={onPrivacyPolicy}
        />
        <View style={styles.gap} />
        <ScalableText style={[styles.version, { fontFamily }]}>
          <ScalableText style={styles.versionWord}>Version </ScalableText>
          <ScalableText style={styles.versionNumber}>{versionText}</ScalableText>
        </ScalableText>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.menuHeaderPadding,
    paddingBottom: spacing.menuHeaderEnd,
    marginBottom: spacing.menuHeaderEnd,
  },
  logo: {
    width: spacing.menuLogoWidth,
    height: spacing.menuLogoHeight,
    maxWidth: '100%',
    maxHeight: '100%',
  },
  block: { marginLeft: spacing.menuRowsInset },
  row: {
    minHeight: spacing.menuRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.menuRowPaddingHorizontal,
    paddingVertical: spacing.menuRowPaddingVertical,
  },
  leading: {
    width: iconSizes.menu,
    height: iconSizes.menu,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: iconSizes.menuPicture, height: iconSizes.menuPicture },
  label: {
    flex: 1,
    marginLeft: spacing.menuLabelGap,
    ...typography.menuLabel,
    color: colors.accent,
  },
  gap: { height: spacing.menuVersionGap },
  version: { ...typography.version, textAlign: 'center', color: colors.accent },
  versionWord: typography.versionWord,
  versionNumber: typography.versionNumber,
});
