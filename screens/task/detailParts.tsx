// What the task detail and stop detail screens draw alike: the rows of their cards, the contact
// rows, the directions row and the way to the proofs.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { MaterialIcons } from '../../theme/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { TextKey } from '../../i18n';
import type { Task } from '../../services/api';
import { recordId } from '../../services/fieldReaders';
import type { SignatureParams } from '../../services/routeParams';
import { images } from '../../src/assets/images';
import { BaseColor, CAPTION_GREY } from '../../theme/BaseColor';
import type { ContactLinks, MessageKind } from './contactLinks';
import { hasText, textOr } from './taskDetailFormats';

/**
 * Holds a string for each text key, so the components read `t.tlUnit` and the like without a
 * fallback, and a misspelt key fails the type check.
 */
type Texts = Readonly<Record<TextKey, string>>;

/** The statuses that show the PHOTO and SIGNATURE entries. */
export const PROOF_STATUSES = [
  'ENROUTE',
  'DROPOFF',
  'DELIVERED',
  'FAILED',
  'RETURNED',
  'REDELIVERED',
];

/**
 * Lays out an optional icon and the children side by side. Without an icon an empty view with the
 * same style takes its place, 28 wide plus a 12 margin, so the text of rows with and without icons
 * starts at the same 40 points.
 */
export function Row({
  icon,
  children,
  onPress,
  testID,
}: {
  icon?: ImageSourcePropType;
  children: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <>
      {icon ? (
        <Image source={icon} style={detailStyles.icon} />
      ) : (
        <View style={detailStyles.icon} />
      )}
      <View style={detailStyles.rowBody}>{children}</View>
    </>
  );
  // A handler decides the wrapper: only a row that can be pressed gets the button role, so
  // assistive technology does not announce a plain row as a button.
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.row}>
      {body}
    </View>
  );
}

export function Label({ children }: { children: React.ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

export function Value({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <Text testID={testID} style={detailStyles.value}>
      {children}
    </Text>
  );
}

/** "Unit" and the unit, under an address; nothing without one. */
export function UnitLine({ unit, t }: { unit: unknown; t: Texts }) {
  // `hasText` accepts non-empty strings and numbers, so a unit of 0 is still printed, while null,
  // undefined and an empty string render nothing.
  return hasText(unit) ? <Text style={styles.unit}>{`${t.tlUnit} ${String(unit)}`}</Text> : null;
}

/**
 * The shown text and the pressed value differ: `textOr` turns a missing number into "-" for
 * display, while `handleContact` receives the raw field. The row stays pressable either way, so
 * deciding what to do with an unusable number is left to the contact object.
 */
export function PhoneRow({
  number,
  testID,
  t,
  contact,
}: {
  number: unknown;
  testID: string;
  t: Texts;
  contact: ContactLinks;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.subRow}
      onPress={() => void contact.handleContact(number)}
    >
      <View style={detailStyles.rowBody}>
        <Label>{t.tlPhoneNumber}</Label>
        <Value>{textOr(number)}</Value>
      </View>
      <MaterialIcons name="phone" size={22} color={BaseColor.primaryColor} />
    </Pressable>
  );
}

/**
 * Passes on only the message kind. Unlike `PhoneRow` it holds no number, so the recipient has to
 * come from the contact object.
 */
export function MessageRow({
  label,
  kind,
  testID,
  contact,
}: {
  label: string;
  kind: MessageKind;
  testID: string;
  contact: ContactLinks;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.subRow}
      onPress={() => void contact.sendWhatsApp(kind)}
    >
      <Text style={[detailStyles.value, detailStyles.rowBody]}>{label}</Text>
      <Image source={images['callcustomer512-1']} style={detailStyles.icon} />
    </Pressable>
  );
}

/**
 * The test id is fixed here rather than passed in, so two of these rows on one screen would share
 * it. In the style array `header` comes after `card` and wins where both set a value: the bottom
 * margin is 6, not 10.
 */
export function DirectionsRow({ t, contact }: { t: Texts; contact: ContactLinks }) {
  return (
    <Pressable
      testID="detailDirections"
      accessibilityRole="button"
      style={[detailStyles.card, detailStyles.header]}
      onPress={() => void contact.handleOnMaps()}
    >
      <Image source={images.direction512} style={detailStyles.icon} />
      <View style={detailStyles.rowBody}>
        <Label>{t.tlDirection}</Label>
        <Value>{t.tlShowOnMaps}</Value>
      </View>
    </Pressable>
  );
}

/**
 * Each field may be null, for instance before a task is there. `ProofEntries` still draws both
 * entries then and fills the gaps when it builds the route params.
 */
export interface ProofTarget {
  token: string | null;
  orderId: number | string | null;
  driverId: number | string | null;
  task: Partial<Task> | null;
}

/** PHOTO and SIGNATURE side by side, each opening its screen with the shown task's flags. */
export function ProofEntries({
  target,
  t,
  navigation,
}: {
  target: ProofTarget;
  t: Texts;
  navigation: NavigationProp<ParamListBase>;
}) {
  // `orderId` is left out of this destructuring because it goes through `recordId` first; the raw
  // one should not reach the routes.
  const { token, driverId, task } = target;
  // the proof screens load nothing for a task they cannot name
  const orderId = recordId(target.orderId) ?? undefined;
  // A null token or driver id travels as an empty string, and a null task leaves each flag
  // undefined. The photo fields of both legs go along, with the two trip flags that tell which leg
  // is current.
  const openPhoto = () =>
    navigation.navigate('viewimage', {
      token: token ?? '',
      order_id: orderId,
      driver_id: driverId ?? '',
      pod: task?.pod,
      pof: task?.pof,
      pod2: task?.pod2,
      pof2: task?.pof2,
      status: task?.status,
      is_round_trip: task?.is_round_trip,
      is_second_trip: task?.is_second_trip,
    });

  // `satisfies` checks the name and type of each field written here, while allowing some to be
  // undefined. The cast after it then hands the object over as complete params, so the signature
  // screen must cope with a missing order id or flag.
  const openSignature = () =>
    navigation.navigate('signature', {
      token: token ?? '',
      order_id: orderId,
      driver_id: driverId ?? '',
      is_sign: task?.is_sign,
      is_sign2: task?.is_sign2,
      status: task?.status,
      is_round_trip: task?.is_round_trip,
      is_second_trip: task?.is_second_trip,
    } satisfies Partial<SignatureParams> as SignatureParams);

  return (
    <View style={detailStyles.pair}>
      <ProofEntry
        testID="detailPhoto"
        icon={images.photo512}
        title={t.tlPhotoTitle}
        onPress={openPhoto}
      />
      <ProofEntry
        testID="detailSignature"
        icon={images.signature512}
        title={t.tlSignatureTitle}
        onPress={openSignature}
      />
    </View>
  );
}

/**
 * `flex: 1` in the `proof` style gives both entries an equal share of the row, and the side margin
 * of 3 on each leaves 6 between them.
 */
function ProofEntry(props: {
  testID: string;
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={[detailStyles.card, styles.proof]}
      onPress={props.onPress}
    >
      <Image source={props.icon} style={styles.proofImage} />
      <Text style={styles.proofTitle}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * Exported because these styles are meant for the screens as well as for the parts here. The
 * icon's width and right margin add up to 40, a sum that `subRow` below repeats as its left
 * padding.
 */
export const detailStyles = StyleSheet.create({
  // filled rather than grown: on web the stack lets a page grow past the window, where the body
  // does not scroll, and the action bar would fall out of reach
  screen: { ...StyleSheet.absoluteFill, backgroundColor: BaseColor.backgroundGrey },
  content: { padding: 10, paddingBottom: 20 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { color: BaseColor.defaultTitle, fontSize: 14 },
  name: { color: BaseColor.defaultTitle, fontSize: 15, fontWeight: 'bold' },
  rowBody: { flex: 1 },
  icon: { width: 28, height: 28, marginRight: 12, resizeMode: 'contain' },
});

/**
 * `subRow` has no icon in front, so its left padding of 40 stands in for the 28 + 12 an icon takes
 * in `Row`. Change one and the phone and message rows no longer line up with the text above them.
 */
const styles = StyleSheet.create({
  label: { color: CAPTION_GREY, fontSize: 12, marginTop: 4 },
  unit: { color: CAPTION_GREY, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  subRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingLeft: 40,
  },
  proof: { flex: 1, alignItems: 'center', marginHorizontal: 3 },
  proofImage: { width: 40, height: 40, resizeMode: 'contain', marginBottom: 6 },
  proofTitle: { color: BaseColor.defaultTitle, fontWeight: 'bold' },
});
