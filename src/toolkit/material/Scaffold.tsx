import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';

import { EdgeSwipe } from './EdgeSwipe';
import { swipeEdgeWidth } from './swipeEdge';

interface ScaffoldControls {
  hasDrawer: boolean;
  openDrawer: () => void;
}

const ScaffoldContext = createContext<ScaffoldControls>({ hasDrawer: false, openDrawer: () => {} });

/** For pieces inside a Scaffold (the app bar's menu button) to reach its side menu. */
export const useScaffold = () => useContext(ScaffoldContext);

export interface ScaffoldProps {
  appBar?: ReactNode;
  /** The side menu on the start edge; opened by the app bar's menu button or an edge swipe. */
  drawer?: ReactNode;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
}

/** A Material screen frame. It owns whether its side menu is open, so rebuilds keep it as it is. */
export function Scaffold({
  appBar,
  drawer,
  body,
  floatingActionButton,
  backgroundColor,
}: ScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = drawer !== undefined;
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const controls = useMemo(
    () => ({ hasDrawer, openDrawer: () => setDrawerOpen(true) }),
    [hasDrawer],
  );

  const page = (
    <View style={[styles.page, { backgroundColor }]}>
      {appBar}
      <View style={styles.body}>
        {body}
        {hasDrawer && !drawerOpen && <EdgeSwipe onSwipe={controls.openDrawer} />}
        {drawerOpen && <CloseOnBack onBack={closeDrawer} />}
      </View>
      {floatingActionButton}
    </View>
  );

  return (
    <ScaffoldContext.Provider value={controls}>
      {!hasDrawer ? (
        page
      ) : (
        <Drawer
          open={drawerOpen}
          onOpen={controls.openDrawer}
          onClose={closeDrawer}
          renderDrawerContent={() => drawer}
          drawerType="front"
          drawerStyle={styles.drawer}
          swipeEdgeWidth={swipeEdgeWidth}
        >
          {page}
        </Drawer>
      )}
    </ScaffoldContext.Provider>
  );
}

/** While the side menu is open on the page in front, the system back closes it first. */
function CloseOnBack({ onBack }: { onBack: () => void }) {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [focused, onBack]);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  drawer: { width: 304, maxWidth: '85%', backgroundColor: '#FFFFFF' },
});
