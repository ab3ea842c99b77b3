/*
 * Shows the agent's account menu and runs its actions. On each focus it copies the driver record
 * from the store into local fields, along with the session token and the app version, so edits
 * made on other screens appear on return. The notification switch saves through the store and then
 * loads again, which is what moves it. Rows navigate to other screens, and the two edit screens
 * get the token and names as parameters. Sign-out asks first and leaves for the sign-in screen
 * only on success.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { MaterialIcons } from '../../theme/icons';
import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { deviceInfo } from '../../services/deviceInfo';
import { storage } from '../../platform/storage';
import {
  loadBankList,
  notificationsAreOn,
  switchNotification,
  textField,
} from '../../services/actions/driverRecord';
import { sessionToken } from '../../services/actions/session';
import { signOut as signOutDriver } from '../../services/actions/signOut';
import type { PersonalParams } from '../../services/routeParams';
import { StorageKeys } from '../../services/storageKeys';
import { images } from '../../src/assets/images';
import { useAppStore } from '../../store';
import { BaseColor } from '../../theme/BaseColor';
import { ConfirmDialog } from '../../theme/ConfirmDialog';
import { LanguageDialog } from './LanguageDialog';

export interface PersonalScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: Partial<PersonalParams> };
  screenProps: ScreenProps;
}

// what the screen copies from the store's driver record at each load
interface PersonalFields {
  profile_pic: string;
  first_name: string;
  last_name: string;
  /**
   * Kept in its raw form, because notificationsAreOn decides what counts as on.
   */
  enable_notif: unknown;
  bank_account_name: string;
  bank_account_number: string;
}

/**
 * Accepts a record that may be null. The cast with ?. then gives undefined for the notification
 * value, while the other fields go through textField.
 */
function fieldsOf(record: unknown): PersonalFields {
  return {
    profile_pic: textField(record, 'profile_pic'),
    first_name: textField(record, 'first_name'),
    last_name: textField(record, 'last_name'),
    enable_notif: (record as { enable_notif?: unknown } | null)?.enable_notif,
    bank_account_name: textField(record, 'bank_account_name'),
    bank_account_number: textField(record, 'bank_account_number'),
  };
}

// react-native-web takes the thumb colour of a switch that is on from a prop of its own (its
// default is teal); the phone's switch does not know it
const WEB_THUMB_ON: object = { activeThumbColor: BaseColor.primaryColor };

/**
 * Gives an alert something to say for whatever was thrown: an Error with a message shows the
 * message, and a thrown text such as "disk full" shows itself.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

// The signed-in agent's account menu: profile, edits, notices, version, help and sign-out.
export function PersonalScreen({ navigation, screenProps }: PersonalScreenProps) {
  const { t, setLanguage, appLanguage } = screenProps;
  const store = useAppStore();
  const [token, setToken] = useState<string>('');
  const [appVersion, setAppVersion] = useState('');
  // Filled from the store at once, so the first frame already has the name and picture and does
  // not wait for load.
  const [fields, setFields] = useState<PersonalFields>(() =>
    fieldsOf(store.getState().auth.user_fr),
  );
  const [modalLogoutVisible, setModalLogoutVisible] = useState(false);
  // the dialog is mounted, but nothing on this screen opens it
  const [modalLanguageVisible, setModalLanguageVisible] = useState(false);
  // kept for the map screens' wording; nothing here shows it
  const [, setMapProvider] = useState('');

  // Refreshes what the screen shows. The token and fields come first and without waiting; the
  // version and the map setting follow, each with its own catch, so a failure in one does not stop
  // the rest.
  const load = useCallback(async () => {
    // handed on to the edit screens
    setToken(sessionToken(store) ?? '');
    setFields(fieldsOf(store.getState().auth.user_fr));
    try {
      const version = await deviceInfo.getVersionName();
      const build = await deviceInfo.getBuildNumber();
      // Version "2.1" with build "37" shows as "2.1(37)". Both reads must succeed; if either
      // fails, the text stays as it was.
      setAppVersion(`${version}(${build})`);
    } catch {
      // no version to show
    }
    // Started without waiting: nothing in this screen shows the bank list, so the remaining steps
    // need not be held up by it.
    void loadBankList(store);
    try {
      const map = await storage.getItem(StorageKeys.map);
      // Anything other than "baidu", including no stored value, counts as Google.
      setMapProvider(map === 'baidu' ? t.hBaiduMap : t.hGoogleMap);
    } catch (error) {
      showAlert(errorMessage(error));
    }
  }, [store, t]);

  // on mount and on every return from a screen opened here
  useFocusEffect(
    useCallback(() => {
      // The effect callback may return nothing or a cleanup function, never a promise, so load is
      // started inside it and not returned. The inner callback is memoised because a new one on
      // each render would make the effect run again each time.
      void load();
    }, [load]),
  );

  // Works from the fields of the last load and never flips the switch itself. After "saved" the
  // new load reads the record and the switch follows; after "failed" it stays put and an alert
  // explains. Any other outcome changes nothing here.
  const changeNotification = async () => {
    const saved = await switchNotification(store, fields);
    if (saved === 'failed') showAlert(t.tlErrorDesc);
    if (saved === 'saved') await load();
  };

  const signOut = async () => {
    const outcome = await signOutDriver(store);
    // An outcome holds either data or an error. Checking for data first also lets the type checker
    // allow outcome.error in the next branch.
    if ('data' in outcome) {
      navigation.navigate('signin');
    } else if (outcome.error.kind === 'refused') {
      showAlert(t.tlErrorDesc);
    }
    // no answer at all: the agent stays signed in, and nothing is said
  };

  // Runs again when t changes, so the title follows the language.
  useEffect(() => {
    navigation.setOptions({ title: t.pTitle });
  }, [navigation, t]);

  const notificationsOn = notificationsAreOn(fields.enable_notif);
  // An empty address would leave a blank circle, so the bundled picture takes its place.
  const picture: ImageSourcePropType = fields.profile_pic
    ? { uri: fields.profile_pic }
    : images.driver512;

  // The key is used twice, as React's key and in the row's testID, so renaming one changes what
  // tests look for.
  const accountRows: Array<{ key: string; label: string; open: () => void }> = [
    { key: 'profile', label: t.pProfile, open: () => navigation.navigate('viewprofile') },
    {
      key: 'editProfile',
      label: t.pEditProfile,
      // Token and names are read at the press from the current render, so they match the last
      // load.
      open: () =>
        navigation.navigate('editprofile', {
          token,
          first_name: fields.first_name,
          last_name: fields.last_name,
        }),
    },
    {
      key: 'editVehicle',
      label: t.pEditVehicle,
      open: () =>
        navigation.navigate('editvehicle', {
          token,
          first_name: fields.first_name,
          last_name: fields.last_name,
        }),
    },
    {
      key: 'changePassword',
      label: t.epChangePass,
      open: () => navigation.navigate('changepassword'),
    },
  ];

  return (
    <View style={styles.screen} testID="personalScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          testID="personal-picture"
          source={picture}
          style={styles.picture}
          resizeMode="cover"
        />
        <Text testID="personal-name" style={styles.name}>
          {`${fields.first_name} ${fields.last_name}`}
        </Text>

        <SectionHeading image={images.account} title={t.pAccount} />
        {accountRows.map((row) => (
          <Pressable
            key={row.key}
            testID={`personal-${row.key}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={row.open}
          >
            <Text style={styles.rowText}>{row.label}</Text>
            <MaterialIcons name="navigate-next" size={24} color={BaseColor.defaultText} />
          </Pressable>
        ))}

        <SectionHeading image={images.setting512} title={t.pSettings} />
        <View style={styles.row}>
          <Text style={styles.rowText}>{t.pNotif}</Text>
          <Switch
            testID="personal-notification"
            accessibilityLabel={t.pNotif}
            value={notificationsOn}
            thumbColor={notificationsOn ? BaseColor.primaryColor : BaseColor.grey}
            {...WEB_THUMB_ON}
            trackColor={{ false: '#dedede', true: BaseColor.primaryColor }}
            // the switch follows the stored record, not the tap
            onValueChange={() => void changeNotification()}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.rowText}>{t.pSoftwareVersion}</Text>
          <Text testID="personal-version" style={styles.version}>
            {appVersion}
          </Text>
        </View>
        <Pressable
          testID="personal-helpDesk"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => navigation.navigate('helpdesk')}
        >
          <Text style={styles.rowText}>{t.wlHelpDesk}</Text>
          <Image source={images['help-desk512']} style={styles.rowIcon} resizeMode="contain" />
        </Pressable>
        <Pressable
          testID="personal-signOut"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => setModalLogoutVisible(true)}
        >
          <Text style={styles.rowText}>{t.pSignOut}</Text>
          <Image source={images.logout} style={styles.rowIcon} resizeMode="contain" />
        </Pressable>
      </ScrollView>

      <ConfirmDialog
        testID="signOut"
        name={t.pLogoutDesc}
        visible={modalLogoutVisible}
        veilCancels
        onCancel={() => setModalLogoutVisible(false)}
        onConfirm={() => {
          // Closes the question before the sign-out starts, so it does not stay on screen while
          // the request runs. If sign-out is refused, the alert then appears over the menu and not
          // over an open dialog.
          setModalLogoutVisible(false);
          void signOut();
        }}
        t={t}
      >
        <Text style={styles.question}>{t.pLogoutDesc}</Text>
      </ConfirmDialog>

      <LanguageDialog
        visible={modalLanguageVisible}
        setModalLanguageVisible={setModalLanguageVisible}
        t={t}
        setLanguage={setLanguage}
        appLanguage={appLanguage}
      />
    </View>
  );
}

/**
 * Title line above a group of rows, shared by the account and settings groups so they look alike.
 */
function SectionHeading({ image, title }: { image: ImageSourcePropType; title: string }) {
  return (
    <View style={styles.heading}>
      <Image source={image} style={styles.headingIcon} resizeMode="contain" />
      <Text style={styles.headingText}>{title}</Text>
    </View>
  );
}

/**
 * The picture's radius of 75 is half its side of 150, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingBottom: 30, alignItems: 'stretch' },
  picture: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: BaseColor.borderGrey2,
  },
  name: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '600',
    color: BaseColor.defaultTitle,
    marginTop: 12,
    marginBottom: 8,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 4 },
  headingIcon: { width: 22, height: 22, marginRight: 8 },
  headingText: { fontSize: 16, fontWeight: '600', color: BaseColor.defaultTitle },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderBottomWidth: 1,
    borderColor: BaseColor.borderGrey2,
  },
  rowText: { fontSize: 15, color: BaseColor.defaultTitle, flexShrink: 1 },
  rowIcon: { width: 22, height: 22 },
  version: { fontSize: 15, fontWeight: '600', color: BaseColor.defaultTitle },
  question: { fontSize: 15, textAlign: 'center', color: BaseColor.defaultTitle },
});
