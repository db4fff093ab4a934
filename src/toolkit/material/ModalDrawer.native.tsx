import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { prefersReducedMotion } from '../a11y/reducedMotion';
import type { ModalDrawerProps } from './drawerProps';

/**
 * On Android and iOS the drawer library slides the menu on the native thread and follows the
 * finger. Around it: the closed menu is hidden from assistive technology and from keyboard focus,
 * the open one is a modal over a page that screen readers no longer see. With reduced motion the
 * menu is there or gone at once, in step with the system setting at each open and close.
 */
export function ModalDrawer({
  open,
  onOpen,
  onClose,
  content,
  label,
  width,
  backgroundColor,
  scrimColor,
  swipeEdgeWidth,
  returnFocusTo,
  children,
}: ModalDrawerProps) {
  const dialog = useRef<View>(null);
  // Laid out from the moment it starts to open (a finger may be drawing it) until it has slid away.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);

  const wasOpen = useRef(open);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    const target = open ? dialog.current : returnFocusTo.current;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, returnFocusTo]);

  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      onGestureStart={() => setShown(true)}
      onTransitionEnd={(closing) => closing && setShown(false)}
      drawerType="front"
      drawerStyle={{ width, backgroundColor }}
      overlayStyle={{ backgroundColor: scrimColor }}
      overlayAccessibilityLabel={`Close ${label.toLowerCase()}`}
      swipeEdgeWidth={swipeEdgeWidth}
      reduceMotion={prefersReducedMotion()}
      renderDrawerContent={() => (
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          aria-label={label}
          onAccessibilityEscape={onClose}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!open}
          style={[styles.fill, !shown && styles.gone]}
        >
          {content}
        </View>
      )}
    >
      <View
        style={styles.fill}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={open}
      >
        {children}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
