import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { MaterialIcons } from '../../theme/icons';
import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { imaging, type PickedImage } from '../../platform/imaging';
import {
  loadProfile,
  removeProfilePicture,
  textField,
  uploadProfilePicture,
} from '../../services/actions/driverRecord';
import { isRecord } from '../../services/valueHelpers';
import { images } from '../../src/assets/images';
import { useAppSelector, useAppStore } from '../../store';
import { BaseColor, CAPTION_GREY } from '../../theme/BaseColor';
import { ConfirmDialog } from '../../theme/ConfirmDialog';
import { profileJpegOptions, profilePickOptions } from './profilePicture';

export interface ProfileViewScreenProps {
  navigation: NavigationProp<ParamListBase>;
  screenProps: ScreenProps;
}

type DialogMode = 'upload' | 'delete';

function bankName(record: unknown): string {
  const bank = isRecord(record) ? record.bank : null;
  return isRecord(bank) && typeof bank.name === 'string' ? bank.name : '-';
}

function shown(value: string): string {
  return value.trim() ? value : '-';
}

// What the screen shows above the line: taken from the store once, when it opens.
function upperFields(record: unknown) {
  const phone = textField(record, 'phonenumber');
  const country = textField(record, 'country_code');
  return {
    fullName: `${textField(record, 'first_name')} ${textField(record, 'last_name')}`,
    email: textField(record, 'email'),
    contact: phone || country ? `+${country} ${phone}` : '',
    bankName: bankName(record),
    bankAccountNumber: textField(record, 'bank_account_number'),
  };
}

// The agent's profile as the server holds it, with the picture that can be replaced or removed.
export function ProfileViewScreen({ navigation, screenProps }: ProfileViewScreenProps) {
  const { t } = screenProps;
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const [upper] = useState(() => upperFields(store.getState().auth.user_fr));
  const [picture, setPicture] = useState(() => ({
    profile_pic: textField(store.getState().auth.user_fr, 'profile_pic'),
    is_pic_awb: (store.getState().auth.user_fr as { is_pic_awb?: unknown } | null)?.is_pic_awb,
  }));
  const [mode, setMode] = useState<DialogMode>('upload');
  const [preview, setPreview] = useState<PickedImage | null>(null);
  const [modalConfirmVisible, setModalConfirmVisible] = useState(false);
  // the vehicle block follows the store, which every fetch refreshes
  const user = useAppSelector((state) => state.auth.user_fr);
  const mounted = useRef(true);

  useEffect(() => {
    navigation.setOptions({ title: t.pProfile });
  }, [navigation, t]);

  // a refusal, or a storage that cannot be written, keeps what the screen shows
  const fetchProfile = useCallback(async () => {
    const loaded = await loadProfile(store);
    if ('error' in loaded || !mounted.current) return;
    setPicture({
      profile_pic: textField(loaded.data, 'profile_pic'),
      is_pic_awb: loaded.data.is_pic_awb,
    });
  }, [store]);

  useEffect(() => {
    mounted.current = true;
    void fetchProfile();
    return () => {
      mounted.current = false;
    };
  }, [fetchProfile]);

  const startReplacement = async () => {
    setMode('upload');
    try {
      const picked = await imaging.openLibrary(profilePickOptions(Platform.OS));
      if (!picked) return;
      const resized = await imaging.encodeJpeg(picked, profileJpegOptions(picked));
      if (!mounted.current) return;
      setPreview(resized);
      setModalConfirmVisible(true);
    } catch {
      // a failed pick or resize opens nothing
    }
  };

  const askRemoval = () => {
    setMode('delete');
    setModalConfirmVisible(true);
  };

  const upload = async (photo: PickedImage) => {
    const change = await uploadProfilePicture(store, { uri: photo.uri, fileName: photo.fileName });
    if (change.kind === 'done') {
      showAlert(change.message);
      await fetchProfile();
    } else if (change.kind === 'refused') {
      showAlert(change.reason);
    }
  };

  const remove = async () => {
    const change = await removeProfilePicture(store);
    if (change.kind !== 'done') return;
    await fetchProfile();
    showAlert(change.message);
  };

  const confirm = () => {
    setModalConfirmVisible(false);
    if (mode === 'delete') void remove();
    else if (preview) void upload(preview);
  };

  const source: ImageSourcePropType = picture.profile_pic
    ? { uri: picture.profile_pic }
    : images.driver512;
  const previewSide = width - 40;

  const upperRows: Array<[string, React.ReactNode, string]> = [
    [t.suPlaceholder1, <RowImage key="n" source={images.user_icon} />, upper.fullName],
    [
      t.epEmail,
      <MaterialIcons key="e" name="mail-outline" size={20} color={BaseColor.defaultText} />,
      upper.email,
    ],
    [t.epContact, <RowImage key="c" source={images['phone-call']} />, upper.contact],
    [t.wlBankName, <RowImage key="b" source={images.bank128} />, upper.bankName],
    [t.wlBankAccountNumber, <RowImage key="a" source={images.bank128} />, upper.bankAccountNumber],
  ];
  const vehicleRows: Array<[string, ImageSourcePropType, string]> = [
    [t.pTransportType, images['addDocument/transport-type'], textField(user, 'transport_type')],
    [t.pVehicleDesc, images['sports-car-grey'], textField(user, 'transport_description')],
    [t.pLicensePlate, images['license-plate'], textField(user, 'license_plate')],
    [t.pColor, images.review, textField(user, 'transport_color')],
  ];

  return (
    <View style={styles.screen} testID="profileViewScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.pictureBox}>
          <Image testID="profile-picture" source={source} style={styles.picture} />
          {picture.profile_pic ? (
            <Pressable
              testID="profile-removePicture"
              accessibilityRole="button"
              accessibilityLabel={t.pRemoveProfile}
              style={[styles.round, styles.removeButton]}
              onPress={askRemoval}
            >
              <MaterialIcons name="delete" size={20} color="#fff" />
            </Pressable>
          ) : null}
          <Pressable
            testID="profile-replacePicture"
            accessibilityRole="button"
            accessibilityLabel={t.gbConfirmImage}
            style={[styles.round, styles.cameraButton]}
            onPress={() => void startReplacement()}
          >
            <MaterialIcons name="photo-camera" size={20} color="#fff" />
          </Pressable>
        </View>

        {upperRows.map(([label, icon, value]) => (
          <ValueRow key={label} label={label} icon={icon} value={value} />
        ))}
        <View style={styles.line} />
        {vehicleRows.map(([label, image, value]) => (
          <ValueRow key={label} label={label} icon={<RowImage source={image} />} value={value} />
        ))}
      </ScrollView>

      <ConfirmDialog
        testID="profileConfirm"
        name={mode === 'upload' ? t.gbConfirmImage : t.pRemoveProfile}
        visible={modalConfirmVisible}
        onCancel={() => setModalConfirmVisible(false)}
        onConfirm={confirm}
        t={t}
      >
        {mode === 'upload' ? (
          <>
            {preview ? (
              <Image
                testID="profileConfirm-preview"
                source={{ uri: preview.uri }}
                style={{ width: previewSide, height: previewSide }}
                resizeMode="contain"
              />
            ) : null}
            <Text style={styles.question}>{t.gbConfirmImage}</Text>
          </>
        ) : (
          <Text style={styles.question}>{t.pRemoveProfile}</Text>
        )}
      </ConfirmDialog>
    </View>
  );
}

function RowImage({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.rowIcon} resizeMode="contain" />;
}

function ValueRow({ label, icon, value }: { label: string; icon: React.ReactNode; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueLine}>
        {icon}
        <Text testID={`profile-value-${label}`} style={styles.value}>
          {shown(value)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  pictureBox: { width: 150, height: 150, alignSelf: 'center', marginTop: 20, marginBottom: 16 },
  picture: { width: 150, height: 150, borderRadius: 75, backgroundColor: BaseColor.borderGrey2 },
  round: {
    position: 'absolute',
    bottom: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeButton: { left: 4, backgroundColor: '#F56C6C' },
  cameraButton: { right: 4, backgroundColor: '#409EFF' },
  row: { paddingVertical: 8 },
  label: { fontSize: 13, color: CAPTION_GREY, marginBottom: 4 },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 20, height: 20 },
  value: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: '#555', flexShrink: 1 },
  line: { height: 1, backgroundColor: BaseColor.borderGrey2, marginVertical: 10 },
  question: { fontWeight: 'bold', color: '#727272', fontSize: 15, marginTop: 12 },
});
