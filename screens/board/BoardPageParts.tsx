import React from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';

import { images } from '../../src/assets/images';
import { BaseColor, CAPTION_GREY } from '../../theme/BaseColor';

// What both board pages draw around their cards: the date band and the list area's loading and
// empty views.

export function DateBand({ from, to, type }: { from: string; to: string; type: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText} testID={`boardDateBand-${type}`}>
        {`${from}  -  ${to}`}
      </Text>
    </View>
  );
}

export interface ListStateProps {
  type: string;
  state: 'loading' | 'empty';
  refresh: React.ReactElement;
  // the empty list's text, and the spinner's name for assistive technology
  t: { clNoTask: string; tlLoading: string };
}

// Scrolls and carries the pull-to-refresh control, so a pull also works on these views.
export function ListState({ type, state, refresh, t }: ListStateProps) {
  return (
    <ScrollView
      refreshControl={refresh as React.ReactElement<RefreshControlProps>}
      contentContainerStyle={styles.stateBox}
    >
      {state === 'loading' ? (
        <View testID={`boardLoading-${type}`}>
          {/* Android shows only the pull-to-refresh spinner; a browser has none, so it takes
              the spinner of iOS */}
          {Platform.OS !== 'android' ? (
            <ActivityIndicator
              testID={`boardSpinner-${type}`}
              size="large"
              color={BaseColor.primaryColor}
              aria-label={t.tlLoading}
            />
          ) : null}
        </View>
      ) : (
        <View testID={`boardEmpty-${type}`} style={styles.empty}>
          <Image source={images['no-task']} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>{t.clNoTask}</Text>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 8, alignItems: 'center', backgroundColor: '#fff' },
  bandText: { color: BaseColor.defaultTitle, fontWeight: '600' },
  stateBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  empty: { alignItems: 'center' },
  emptyImage: { width: 140, height: 140 },
  emptyText: { marginTop: 12, color: CAPTION_GREY },
});
