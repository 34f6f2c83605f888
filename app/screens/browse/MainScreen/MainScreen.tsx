/*
 * Shows sign-in or the signed-in home, and holds the state that the parts of the home share. The
 * header sets the list type, which goes down to the tabs. The requests tab reports its measured
 * height, which returns as the bottom inset of the grids and as the tab's own extra touch area.
 * Opening the request sheet takes the tab's place until the sheet is cancelled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { NavigationHandle } from '../../../components/NavigationHandle';
import { ScreenHeader, type ListType } from '../../../components/ScreenHeader';
import { palette } from '../../../design/palette';
import type { BoundProps } from '../../../shell/bindScreen';
import type { ScreenStoreProps } from '../../../shell/navigation/screenRegistry';
import { SignInInPlace } from '../../../shell/navigation/signInChunk';
import { MainTabs } from './MainTabs';
import { RequestSheet, requestPink, requestTitle } from './RequestSheet';
import { ShortcutRow } from './ShortcutRow';
import { Screen } from '../../../components/Screen';
import { minTouchSize } from '../../../components/touch/touchArea';
import { TouchExtension } from '../../../components/touch/TouchExtension';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

export type MainScreenProps = ScreenStoreProps<'MainScreen'> & BoundProps & { navigation: NavigationHandle };

/** The main route: the home of a signed-in subscriber, or sign-in while there is no session. */
export function MainScreen(props: MainScreenProps) {
  const { auth } = props;
  // Both the user and the end of the session must be present. The view behind this check is a
  // component of its own, so its hooks do not run while signed out and its state starts afresh
  // after a new sign-in.
  if (!auth.expires || !auth.user) return <SignInInPlace navigation={props.navigation} />;
  return <MainView {...props} />;
}

/**
 * `requestTabEstimate` is declared further down; that works because it is read on rendering, when
 * the module has already been evaluated.
 */
function MainView({ auth, vod, actions, navigation }: MainScreenProps) {
  const [viewType, setViewType] = useState<ListType>(3);
  const [showRequest, setShowRequest] = useState(false);
  // The requests tab lies over the bottom of the grids: they keep its touch height free below their last row.
  const [tabHeight, setTabHeight] = useState(requestTabEstimate);
  // The tab sits on the screen's bottom edge: its touch area grows upwards only.
  const tabSlop = { top: Math.max(0, minTouchSize - tabHeight) };
  const onTabLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A height of 0 is no usable measurement, and an equal one needs no new render. With a least
    // touch size of 48, a height of 37 gives an inset of 48 and a slop of 11. While the sheet is
    // open the tab is gone, and the last height stays in use, so the grids do not shift.
    if (height > 0 && height !== tabHeight) setTabHeight(height);
  };

  return (
    <Screen name="MainScreen">
      <ScreenHeader
        navigation={navigation}
        auth={auth}
        type="vod"
        enableListTypes
        onListTypeChanged={setViewType}
      />
      <ShortcutRow navigation={navigation} />
      <MainTabs
        navigation={navigation}
        auth={auth}
        vod={vod}
        actions={actions}
        viewType={viewType}
        bottomInset={Math.max(tabHeight, minTouchSize)}
      />
      {showRequest ? (
        <RequestSheet
          fetchCategories={actions.fetchCategories}
          fetchGenres={actions.fetchGenres}
          makeRequest={actions.makeRequest}
          onCancel={() => setShowRequest(false)}
          navigation={navigation}
        />
      ) : (
        <View style={styles.entryRow} pointerEvents="box-none">
          <Pressable
            testID="main.requests"
            accessibilityRole="button"
            accessibilityLabel={requestTitle}
            onPress={() => setShowRequest(true)}
            onLayout={onTabLayout}
            hitSlop={tabSlop}
            style={styles.entry}
          >
            <TouchExtension slop={tabSlop} />
            <Text style={styles.entryText}>{requestTitle}</Text>
          </Pressable>
        </View>
      )}
    </Screen>
  );
}

/** The tab's height before it has been laid out: its padding and one line of its text. */
const requestTabEstimate = 30;

/**
 * `entryRow` spans the full width above the grids; with `box-none` on it, touches beside the tab
 * still reach the cards underneath.
 */
const styles = StyleSheet.create({
  entryRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', zIndex: 20 },
  entry: {
    backgroundColor: requestPink,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: spacing.lg,
    paddingVertical: 6,
  },
  entryText: { color: palette.onDark, fontSize: typeScale.small, fontWeight: 'bold' },
});
