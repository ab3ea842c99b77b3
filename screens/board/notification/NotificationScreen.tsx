/*
 * Draws a scrollable inbox card under a tab heading. The notices passed in, or the fixed samples
 * when none are passed, go through inboxRows, and its result decides between the empty notice and
 * one NoticeRow per entry. Text, date and picture are worked out per row while rendering, and the
 * screen keeps no state of its own.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { recordText } from '../../../services/fieldReaders';
import { images, type ImageName } from '../../../src/assets/images';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { singaporeTime } from '../cards/cardFormats';
import { pullToRefresh, TabHeading } from '../widgets/TabScreenChrome';
import { inboxRows, SAMPLE_NOTICES, type SampleNotice } from './sampleNotices';

export interface NotificationScreenProps {
  screenProps: ScreenProps;
  /**
   * Left out or undefined, the samples take its place; an empty array is kept as given and leads
   * to the empty notice.
   */
  notices?: readonly SampleNotice[];
}

/**
 * Goes to pullToRefresh with a constant false, so a pull changes nothing on this screen.
 */
const doNothing = () => undefined;

// a notice names one of the app's own pictures; any other value shows the plain bell
function noticeImage(name: unknown) {
  // The own-key check matters: a plain lookup would also find inherited names such as 'toString'
  // and hand Image a function instead of a picture.
  return typeof name === 'string' && Object.hasOwn(images, name)
    ? images[name as ImageName]
    : images.notificationicon512;
}

/**
 * The row has a pressed style but no press handler, so a tap dims it to half opacity and leads
 * nowhere. The index serves only the test id.
 */
function NoticeRow({ notice, index }: { notice: SampleNotice; index: number }) {
  return (
    <Pressable
      testID={`noticeRow-${index}`}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Image source={noticeImage(notice.image_source)} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {recordText(notice.title, '')}
        </Text>
        <Text style={styles.desc} numberOfLines={1} ellipsizeMode="tail">
          {recordText(notice.desc, '')}
        </Text>
        <Text style={styles.date}>{singaporeTime(notice.date_creation, 'lll')}</Text>
      </View>
    </Pressable>
  );
}

// An inbox of notices; it shows the fixed samples and refreshes nothing.
export function NotificationScreen({
  screenProps,
  notices = SAMPLE_NOTICES,
}: NotificationScreenProps) {
  const { t } = screenProps;
  // The five samples become 15 rows. The same objects come back in each round, so the position,
  // not the notice, has to serve as key and test id. An empty list stays empty when repeated.
  const rows = inboxRows(notices);
  return (
    <View style={styles.screen} testID="notificationScreen">
      <TabHeading title={t.tbNotification} />
      <View style={styles.card}>
        <ScrollView refreshControl={pullToRefresh(false, doNothing)}>
          {rows.length === 0 ? (
            <View style={styles.empty} testID="notificationEmpty">
              <Image source={images.notificationicon512} style={styles.emptyIcon} />
              <Text style={styles.emptyText}>{t.tbNotificationEmpty}</Text>
            </View>
          ) : (
            rows.map((notice, index) => (
              <View key={index}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <NoticeRow notice={notice} index={index} />
              </View>
            ))
          )}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.backgroundGrey },
  card: { flex: 1, margin: 12, backgroundColor: '#fff', borderRadius: 10, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  pressed: { opacity: 0.5 },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', color: BaseColor.defaultTitle },
  desc: { color: CAPTION_GREY, marginTop: 2 },
  date: { fontSize: 11, color: CAPTION_GREY, marginTop: 2 },
  separator: { height: 1, backgroundColor: BaseColor.ligthGrey },
  empty: { alignItems: 'center', paddingVertical: 40 },
  emptyIcon: { width: 80, height: 80 },
  emptyText: { marginTop: 10, color: CAPTION_GREY },
});
