import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import { CloseOnBack } from './CloseOnBack';
import { EdgeSwipe } from './EdgeSwipe';
import { drawerWidthFor } from './drawerProps';
import { ModalDrawer } from './ModalDrawer';
import { defaultSwipeEdgeWidth } from './swipeEdge';

interface ScaffoldControls {
  hasDrawer: boolean;
  drawerOpen: boolean;
  openDrawer: () => void;
  /** The control that opens the side menu; focus returns to it when the menu closes. */
  menuButtonRef: RefObject<View | null>;
}

const ScaffoldContext = createContext<ScaffoldControls>({
  hasDrawer: false,
  drawerOpen: false,
  openDrawer: () => {},
  menuButtonRef: { current: null },
});

/** For pieces inside a Scaffold (the app bar's menu button) to reach its side menu. */
export const useScaffold = () => useContext(ScaffoldContext);

export interface ScaffoldProps {
  appBar?: ReactNode;
  /** The side menu on the start edge; opened by the app bar's menu button or an edge swipe. */
  drawer?: ReactNode;
  /** The side menu's name for assistive technology. */
  drawerLabel?: string;
  drawerBackgroundColor?: string;
  /** What covers the page while the side menu is open. */
  scrimColor?: string;
  /** The strip along the start edge where a sideways swipe opens the side menu. */
  swipeEdgeWidth?: number;
  body: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
}

/** A Material screen frame. It owns whether its side menu is open, so rebuilds keep it as it is. */
export function Scaffold({ drawer, ...props }: ScaffoldProps) {
  return drawer === undefined ? (
    <Page {...props} />
  ) : (
    <ScaffoldWithDrawer drawer={drawer} {...props} />
  );
}

function Page({
  appBar,
  body,
  floatingActionButton,
  backgroundColor,
  edge,
}: ScaffoldProps & { edge?: ReactNode }) {
  return (
    <View style={[styles.page, { backgroundColor }]}>
      {appBar}
      <View style={styles.body}>
        {body}
        {edge}
      </View>
      {floatingActionButton}
    </View>
  );
}

function ScaffoldWithDrawer({
  drawer,
  drawerLabel = 'Navigation menu',
  drawerBackgroundColor = '#FFFFFF',
  scrimColor = 'rgba(0, 0, 0, 0.5)',
  swipeEdgeWidth = defaultSwipeEdgeWidth,
  ...pageProps
}: ScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const focused = useIsFocused();
  const { width: windowWidth } = useWindowDimensions();
  const menuButtonRef = useRef<View>(null);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const controls = useMemo(
    () => ({ hasDrawer: true, drawerOpen, openDrawer, menuButtonRef }),
    [drawerOpen, openDrawer],
  );

  return (
    <ScaffoldContext.Provider value={controls}>
      <ModalDrawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        content={drawer}
        label={drawerLabel}
        width={drawerWidthFor(windowWidth)}
        backgroundColor={drawerBackgroundColor}
        scrimColor={scrimColor}
        swipeEdgeWidth={swipeEdgeWidth}
        active={focused}
        returnFocusTo={menuButtonRef}
      >
        <Page
          {...pageProps}
          edge={!drawerOpen && <EdgeSwipe width={swipeEdgeWidth} onSwipe={openDrawer} />}
        />
      </ModalDrawer>
      {drawerOpen && <CloseOnBack onBack={closeDrawer} />}
    </ScaffoldContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
