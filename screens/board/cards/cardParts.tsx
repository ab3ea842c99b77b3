// Small pieces both card kinds are built from.
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { images } from '../../../src/assets/images';
import { BaseColor } from '../../../theme/BaseColor';

/**
 * Draws one caption with its value below it. The figure style gives each one flex 1 and minWidth
 * 0, so figures placed in one row share its width equally, and a long value cannot push its
 * neighbours aside.
 */
export function Figure({
  label,
  value,
  icon,
  tint,
}: {
  label: string;
  value: string;
  /**
   * Without an icon no Image is drawn and the value starts at the left edge, with no gap kept for
   * it.
   */
  icon?: ImageSourcePropType;
  // one colour for the label, the value and the icon, as on a coloured band
  tint?: string;
}) {
  // React Native skips null in a style array. The tint stands last in those arrays, so its colour
  // wins over the caption grey and the title colour; an empty string counts as no tint.
  const tinted = tint ? { color: tint } : null;
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, tinted]}>{label}</Text>
      <View style={styles.figureValueRow}>
        {icon ? (
          <Image
            source={icon}
            style={[styles.figureIcon, tint ? { tintColor: tint } : null]}
            resizeMode="contain"
          />
        ) : null}
        {/* figures wrap on a narrow card rather than lose their unit or their end */}
        <Text style={[styles.figureValue, tinted]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Draws one stop of a trip: caption, place and time beside an icon. The place is held to one line
 * and cut at its end, so a long address does not change the row's height. The flex 1 on placeTexts
 * gives the text the bounded width that the cut needs.
 */
export function PlaceRow({
  label,
  icon,
  place,
  time,
}: {
  label: string;
  icon: ImageSourcePropType;
  place: string;
  time: string;
}) {
  return (
    <View style={styles.placeRow}>
      <Image source={icon} style={styles.placeIcon} resizeMode="contain" />
      <View style={styles.placeTexts}>
        <Text style={styles.placeLabel}>{label}</Text>
        <Text style={styles.placeLine} numberOfLines={1} ellipsizeMode="tail">
          {place}
        </Text>
        <Text style={styles.placeTime}>{time}</Text>
      </View>
    </View>
  );
}

// The From row above the To row, the same on both card kinds.
export function FromToRows({
  fromLabel,
  from,
  fromTime,
  toLabel,
  to,
  toTime,
}: {
  fromLabel: string;
  from: string;
  fromTime: string;
  toLabel: string;
  to: string;
  toTime: string;
}) {
  return (
    <>
      <PlaceRow
        label={fromLabel}
        icon={images['mytask/pickuploc512']}
        place={from}
        time={fromTime}
      />
      <PlaceRow label={toLabel} icon={images['mytask/dropoff512']} place={to} time={toTime} />
    </>
  );
}

/**
 * The index is the key because two chips may carry the same text, and equal keys would clash. That
 * is enough here, since a chip keeps no state of its own.
 */
export function Chips({ texts }: { texts: readonly string[] }) {
  // An empty list draws nothing at all; an empty wrapper would still add its top margin of 6.
  if (texts.length === 0) return null;
  return (
    <View style={styles.chips}>
      {texts.map((text, index) => (
        <View key={index} style={styles.chip}>
          <Text style={styles.chipText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

// a chevron drawn with two borders, so it needs no image
export function RightArrow() {
  // The right and bottom borders meet in the lower right corner of a 9 by 9 box. Turning the box
  // 45 degrees anticlockwise brings that corner to the right, which makes the tip of the arrow.
  return <View style={styles.arrow} />;
}

// the grey of captions and secondary texts, readable on the white card
export const CAPTION = '#727272';

/**
 * The frame shared by the cards. The shadow offset, opacity and radius act on iOS, while elevation
 * draws the shadow on Android, so a change to the look needs both.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  figures: { flexDirection: 'row', alignItems: 'flex-start' },
  divider: { height: 1, backgroundColor: BaseColor.borderGrey2, marginVertical: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  chosenMark: { width: 22, height: 22, marginLeft: 6 },
});

/**
 * Built when the module loads, so CAPTION has to be declared above it. The flexShrink on
 * figureValue lets a long value wrap beside its icon instead of running past the edge, and the 50%
 * limit on a chip keeps one long text from filling the row.
 */
const styles = StyleSheet.create({
  figure: { flex: 1, minWidth: 0, paddingRight: 6 },
  figureLabel: { fontSize: 11, color: CAPTION },
  figureValueRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
  figureIcon: { width: 14, height: 14, marginTop: 2, marginRight: 4 },
  figureValue: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: BaseColor.defaultTitle },
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  placeIcon: { width: 18, height: 18, marginTop: 2, marginRight: 8 },
  placeTexts: { flex: 1 },
  placeLabel: { fontSize: 11, color: CAPTION },
  placeLine: { fontSize: 13, fontWeight: '600', color: BaseColor.defaultTitle },
  placeTime: { fontSize: 12, color: CAPTION, marginTop: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    maxWidth: '50%',
    backgroundColor: BaseColor.primaryColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
  chipText: { color: '#fff', fontWeight: 'bold', fontSize: 10 },
  arrow: {
    width: 9,
    height: 9,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: BaseColor.defaultTitle,
    transform: [{ rotate: '-45deg' }],
    marginHorizontal: 4,
  },
});
