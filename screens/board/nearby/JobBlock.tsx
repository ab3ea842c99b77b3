// What the list rows and the card show of one recommended job: price and weight, the pick-up
// and drop-off districts with their Singapore times, and the vehicle kinds it allows.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { TextCatalog } from '../../../i18n';
import { recordText, toNumber } from '../../../services/fieldReaders';
import { images } from '../../../src/assets/images';
import type { RecommendedTask } from '../../../store';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { singaporeTime, vehicleImages } from '../cards/cardFormats';

/**
 * Asks for the commission field alone, so a caller needs no complete job to get the text.
 */
export function commissionText(job: Pick<RecommendedTask, 'driver_commission'>): string {
  const amount = toNumber(job.driver_commission);
  // Only an unreadable amount gives the dash; a commission of 0 is a real price and shows as "SGD
  // 0.00", and 12.5 shows as "SGD 12.50".
  return amount === null ? '-' : `SGD ${amount.toFixed(2)}`;
}

/**
 * Lays out one job from its fields alone, with no state and no press handling, so a list row or a
 * card can wrap it and add its own. Missing districts and weight show as a dash, and the weight's
 * unit still follows that dash. The vehicle images are keyed by name, so vehicleImages must not
 * return the same name twice.
 */
export function JobBlock({
  job,
  t,
  boldPrice = false,
  testID,
}: {
  job: RecommendedTask;
  t: TextCatalog;
  /**
   * When false, the style array holds false in the place of the bold style, which React Native
   * skips.
   */
  boldPrice?: boolean;
  /**
   * Also the prefix for the parts inside: "job" would give "job-price", "job-pickup",
   * "job-delivery" and one "job-vehicle-" id per image. Without it the parts get no test id
   * either, rather than one starting with "undefined".
   */
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.label}>{t.atPrice}</Text>
          <Text
            style={[styles.value, boldPrice && styles.bold]}
            testID={testID && `${testID}-price`}
          >
            {commissionText(job)}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.label}>{t.tlWeight}</Text>
          <View style={styles.row}>
            <Image source={images['mytask/box512']} style={styles.smallIcon} resizeMode="contain" />
            <Text style={styles.value}>{`${recordText(job.total_weight)} ${t.atKG}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.place}>
        <View style={styles.pins}>
          <Image source={images['mytask/pickuploc512']} style={styles.pin} resizeMode="contain" />
          <View style={styles.pinLine} />
          <Image source={images['mytask/dropoff512']} style={styles.pin} resizeMode="contain" />
        </View>
        <View style={styles.places}>
          <View style={styles.placeTexts}>
            <Text style={styles.district} numberOfLines={1}>
              {recordText(job.sender_district)}
            </Text>
            <Text style={styles.time} testID={testID && `${testID}-pickup`}>
              {singaporeTime(job.pickup_date, 'lll')}
            </Text>
          </View>
          <View style={styles.placeTexts}>
            <Text style={styles.district} numberOfLines={1}>
              {recordText(job.receiver_district)}
            </Text>
            <Text style={styles.time} testID={testID && `${testID}-delivery`}>
              {singaporeTime(job.delivery_date, 'lll')}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.vehicles}>
        {vehicleImages(job).map((name) => (
          <Image
            key={name}
            testID={testID && `${testID}-vehicle-${name}`}
            source={images[name]}
            style={styles.vehicle}
            resizeMode="contain"
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The pins column stretches to the height of the two places beside it, and pinLine takes what the
 * two pins leave, at least 18, so the line joins them however tall the texts are. space-between
 * holds the pick-up text at the top pin and the drop-off text at the bottom one. The equal flex of
 * the figures gives price and weight half the width each.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row' },
  figure: { flex: 1 },
  label: { color: CAPTION_GREY, fontSize: 12 },
  value: { color: BaseColor.defaultTitle, fontSize: 14, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  smallIcon: { width: 16, height: 16, marginRight: 4, marginTop: 2 },
  place: { flexDirection: 'row', marginTop: 10 },
  pins: { width: 20, alignItems: 'center', paddingVertical: 2 },
  pin: { width: 16, height: 16 },
  pinLine: { flex: 1, width: 1, minHeight: 18, backgroundColor: BaseColor.grey },
  places: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  placeTexts: { marginBottom: 6 },
  district: { color: BaseColor.defaultTitle, fontWeight: 'bold' },
  time: { color: CAPTION_GREY, fontSize: 12 },
  vehicles: { flexDirection: 'row', marginTop: 4 },
  vehicle: { width: 22, height: 22, marginRight: 6 },
});
