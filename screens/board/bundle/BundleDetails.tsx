/*
 * Shows the offer of a bundle and lets the driver accept its tasks together. The ids and the band
 * entry are settled once, at mount, from the tapped bundle in the store and the route params.
 * Those ids then drive both requests: the details load, which waits for a token and fills the
 * rows, and the accept, which follows a confirming alert, reloads the rows and goes back. One
 * loading flag covers both, hiding the rows and blocking the accept button while it is set.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { showAlert } from '../../../platform/alerts';
import { acceptTasks } from '../../../services/actions/acceptTasks';
import { loadBundleDetails as fetchBundleDetails } from '../../../services/actions/bundle';
import { filledText } from '../../../services/fieldReaders';
import type { BundleTask } from '../../../services/api/records';
import { plainText } from '../../../services/valueHelpers';
import { images } from '../../../src/assets/images';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { Figure } from '../cards/cardParts';
import {
  acceptQuestion,
  bandFigures,
  bundleOffer,
  phoneTime,
  type BundleParamsReceived,
} from './bundleOffer';
import { MaterialIcons } from '../../../theme/icons';

export interface BundleDetailsNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
}

/**
 * `route` and its params are optional because a tapped bundle comes through the store; a notice
 * brings its ids in the params instead.
 */
export interface BundleDetailsProps {
  screenProps: ScreenProps;
  navigation: BundleDetailsNavigation;
  route?: { params?: BundleParamsReceived };
}

/**
 * One end of a task's journey; a row draws it twice, for pick-up and for drop-off. Place and time
 * arrive as finished text, so the fallback for missing values is the caller's work.
 */
function Place({ icon, place, time }: { icon: ImageSourcePropType; place: string; time: string }) {
  return (
    <View style={styles.place}>
      <Image source={icon} style={styles.placeIcon} resizeMode="contain" />
      <View style={styles.placeTexts}>
        <Text style={styles.placeText} numberOfLines={1}>
          {place}
        </Text>
        <Text style={styles.placeTime}>{time}</Text>
      </View>
    </View>
  );
}

// The offer of a bundle of open tasks: its figures, its tasks, and the accept of all of them.
export function BundleDetails({ screenProps, navigation, route }: BundleDetailsProps) {
  const { t } = screenProps;
  const store = useAppStore();
  const token = useAppSelector((state) => state.auth.token);
  // The selector stays live, but its value counts only on the first render, when it seeds the
  // offer below. A later change of the store's bundle re-renders the screen without changing what
  // is loaded or accepted.
  const tapped = useAppSelector((state) => state.task.bundle_data);
  // the ids and the band are fixed for the screen's life, as the tapped entry was when it opened
  const [offer] = useState(() => bundleOffer(tapped, route?.params));
  // Starts empty, so a first load that fails leaves the card standing without rows.
  const [bundleDetails, setBundleDetails] = useState<BundleTask[]>([]);
  const [isLoading, setIsLoading] = useState(false);

  // Runs on opening and again after a successful accept. Both dependencies keep their identity
  // while the screen lives on the same store, so the callback does too and does not set off the
  // effect below by itself. With no ids it sends nothing and only switches the flag on and off.
  const loadBundleDetails = useCallback(async () => {
    setIsLoading(true);
    if (offer.ids.length > 0) {
      const outcome = await fetchBundleDetails(store, offer.ids);
      // without an answer the rows stay as they were
      if ('data' in outcome) setBundleDetails(outcome.data);
    }
    setIsLoading(false);
  }, [offer, store]);

  // Opened by a notice that launched the app, the screen can mount before the board underneath
  // has put the token in the store: the one load then waits for it.
  const loaded = useRef(false);
  // The ref is set before the load starts, so a token that changes later, or a second run of the
  // effect, does not load again. It is a ref rather than state because setting it needs no new
  // render. A null or empty token leaves it unset, and the effect tries again when the token
  // changes.
  useEffect(() => {
    if (loaded.current || !token) return;
    loaded.current = true;
    void loadBundleDetails();
  }, [loadBundleDetails, token]);

  const showError = () => showAlert('', t.tlErrorDesc, [{ text: t.gbOk }], { cancelable: false });

  // Sends the fixed ids in one call and branches on whether the outcome carries `data`. Success
  // reloads the rows, announces the accept and leaves the screen; any other outcome shows the
  // generic error and stays, with the same offer ready for another try.
  const sendAccept = async () => {
    // without a task to name the accept would go out empty
    if (offer.ids.length === 0) {
      showError();
      return;
    }
    // Set before the request goes out, so the accept button is disabled while the answer is
    // pending and a second press cannot send the same ids again.
    setIsLoading(true);
    const outcome = await acceptTasks(store, offer.ids);
    if ('data' in outcome) {
      // The reload is awaited, so the success alert comes after the rows have been asked for
      // again. A reload that brings no data does not undo the success: the old rows stay and the
      // alert still follows.
      await loadBundleDetails();
      // The alert is not awaited: the screen goes back without waiting for the driver to close it.
      showAlert(t.gbSuccessAccept);
      setIsLoading(false);
      navigation.goBack();
      return;
    }
    // Cleared before the error appears, so the rows return and the accept button works again
    // behind the alert.
    setIsLoading(false);
    showError();
  };

  // Pressing accept only asks; the request hangs on the OK button. The alert is not cancelable, so
  // the driver has to choose one of the two buttons.
  const handleAccept = () => {
    showAlert(
      '',
      acceptQuestion(offer.entry, t),
      [
        { text: t.gbCancel, style: 'cancel' },
        { text: t.gbOk, onPress: () => void sendAccept() },
      ],
      { cancelable: false },
    );
  };

  // Derived from the fixed entry, so the figures do not follow the loaded rows. An offer opened
  // from a notice alone has no tapped entry to read, and its price, weight and date show "-".
  const band = bandFigures(offer.entry);

  // While loading, the rows are replaced rather than covered, so they mount anew afterwards. Their
  // keys join id and index, which keeps them distinct even when ids are missing or repeated. A
  // row's details button passes the id and unique_id on as received, with the type "bundle" for
  // the target screen.
  return (
    <View style={styles.screen} testID="bundleDetailsScreen">
      <StatusBar backgroundColor={BaseColor.primaryColor} barStyle="light-content" />
      <View style={styles.band}>
        <View style={styles.titleRow}>
          <Pressable
            testID="bundleBack"
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={() => navigation.goBack()}
          >
            <MaterialIcons name="arrow-back" size={26} color="#fff" />
          </Pressable>
          <Text style={styles.title}>{t.tlAvailableTask}</Text>
        </View>
        <View style={styles.figures} testID="bundleBand">
          <Figure label={t.atPrice} value={band.price} tint="#fff" />
          <Figure
            label={t.tlTotalWeight}
            value={band.weight}
            icon={images['mytask/box512']}
            tint="#fff"
          />
          <Figure
            label={t.tlDeliveryDate}
            value={band.deliveryDate}
            icon={images['mytask/time512']}
            tint="#fff"
          />
        </View>
        <View style={styles.vehicles}>
          {band.vehicles.map((name) => (
            <Image
              key={name}
              testID={`bundleVehicle-${name}`}
              source={images[name]}
              style={styles.vehicle}
              resizeMode="contain"
            />
          ))}
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t.tlRouteDelivery}</Text>
        {isLoading ? (
          <View testID="bundleLoading" style={styles.loading}>
            {/* Android shows an empty area while loading */}
            {Platform.OS === 'ios' ? (
              <ActivityIndicator size="large" color={BaseColor.primaryColor} />
            ) : null}
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.rows}>
            {bundleDetails.map((row, index) => (
              <View
                key={`${plainText(row.id)}-${index}`}
                style={styles.row}
                testID={`bundleRow-${index}`}
              >
                <Place
                  icon={images['mytask/pickuploc512']}
                  place={filledText(row.pickup_loc)}
                  time={phoneTime(row.pickup_date, 'lll')}
                />
                <Place
                  icon={images['mytask/dropoff512']}
                  place={filledText(row.dropoff_loc)}
                  time={phoneTime(row.delivery_date, 'lll')}
                />
                <Pressable
                  testID={`bundleViewDetails-${index}`}
                  accessibilityRole="button"
                  style={styles.viewDetails}
                  onPress={() =>
                    navigation.navigate('alltaskdetails', {
                      id: row.id,
                      unique_id: row.unique_id,
                      type: 'bundle',
                    })
                  }
                >
                  <Text style={styles.viewDetailsText}>View Details</Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      <Pressable
        testID="bundleAccept"
        accessibilityRole="button"
        disabled={isLoading}
        style={[styles.accept, isLoading ? styles.acceptBusy : null]}
        onPress={handleAccept}
      >
        <Text style={styles.acceptText}>{t.gbAcceptTitle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The card is pulled up over the coloured band: of the band's 44 points of bottom padding, the
 * card's top margin of -30 covers 30 and leaves 14 visible below the vehicle icons. Change the two
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BaseColor.backgroundGrey },
  band: {
    backgroundColor: BaseColor.primaryColor,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 44,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold', marginLeft: 12 },
  figures: { flexDirection: 'row', marginTop: 16 },
  vehicles: { flexDirection: 'row', marginTop: 10 },
  vehicle: { width: 22, height: 22, marginRight: 8, tintColor: '#fff' },
  card: {
    flex: 1,
    marginTop: -30,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#fff',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: BaseColor.defaultTitle },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingTop: 6, gap: 12 },
  row: {
    borderWidth: 1,
    borderColor: BaseColor.ligthGrey,
    borderRadius: 8,
    padding: 10,
  },
  place: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  placeIcon: { width: 18, height: 18, marginTop: 2, marginRight: 8 },
  placeTexts: { flex: 1 },
  placeText: { fontWeight: 'bold', color: BaseColor.defaultTitle },
  placeTime: { fontSize: 12, color: CAPTION_GREY, marginTop: 2 },
  viewDetails: {
    alignSelf: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: BaseColor.primaryColor,
  },
  viewDetailsText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
  accept: {
    backgroundColor: BaseColor.primaryColor,
    paddingVertical: 16,
    alignItems: 'center',
  },
  acceptBusy: { opacity: 0.6 },
  acceptText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
