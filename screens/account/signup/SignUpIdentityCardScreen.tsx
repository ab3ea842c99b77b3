/*
 * Collects the front and back of the identity card and an optional log card, one picture per slot,
 * and hands them to the wizard's save. Tapping a slot opens the source dialog; the camera or
 * library result goes through place, which re-encodes it as JPEG. An empty slot takes the new
 * picture directly, while a filled one opens a dialog comparing the old and new pictures first.
 * Both dialogs share one selected slot, so the order in which they are closed and opened matters.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ScreenProps } from '../../../i18n/screenProps';
import { showAlert } from '../../../platform/alerts';
import { imaging, type PickedImage } from '../../../platform/imaging';
import { images } from '../../../src/assets/images';
import type { ImageFile } from '../../../store';
import { BaseColor, CAPTION_GREY } from '../../../theme/BaseColor';
import { ReplaceImageDialog } from '../../../theme/ReplaceImageDialog';
import type { SignUpStepParams } from '../../../services/routeParams';
import { ImageSourceDialog } from '../ImageSourceDialog';
import { WizardStepFrame, type WizardNavigation } from './wizardParts';
import { useWizardStep } from './wizardSteps';

export interface SignUpIdentityCardScreenProps {
  navigation: WizardNavigation;
  route: { params?: SignUpStepParams };
  screenProps: ScreenProps;
}

/**
 * These names serve as keys of the form, as keys of the saved entries and as parts of the test
 * IDs, so renaming one touches all three.
 */
export type IdentitySlot = 'identity_cardf_file' | 'identity_cardb_file' | 'log_card';

/**
 * Fixes the order in which the boxes are drawn from top to bottom.
 */
const SLOTS: readonly IdentitySlot[] = ['identity_cardf_file', 'identity_cardb_file', 'log_card'];

export const CAMERA_RATIONALE = {
  title: 'Camera App Permission',
  message: 'Camera App needs access to your camera ',
};
/**
 * Requested of both the camera and the library. The later encoding step takes its width and height
 * from the returned picture, not from here.
 */
const PICK_SIZE = { width: 500, height: 500 };
const LARGE_FILE_BYTES = 10_000_000;

/** Picture kept at its own size; only the quality falls, for large files. */
export function identityJpegOptions(picture: PickedImage) {
  // A 12,000,000 byte picture is encoded at quality 80. One of exactly 10,000,000 bytes stays at
  // 100, since the comparison is strict, and a missing fileSize counts as 0 and also gives 100.
  return {
    width: picture.width,
    height: picture.height,
    quality: (picture.fileSize ?? 0) > LARGE_FILE_BYTES ? 80 : 100,
  };
}

type Slots = Record<IdentitySlot, ImageFile | null>;

export function SignUpIdentityCardScreen({
  navigation,
  screenProps,
}: SignUpIdentityCardScreenProps) {
  const { t } = screenProps;
  const { width } = useWindowDimensions();
  const {
    form: slots,
    setForm: setSlots,
    openAlert,
    save,
  } = useWizardStep('signupidentitycard', navigation, t, (saved): Slots => ({
    identity_cardf_file: saved.identity_cardf_file,
    identity_cardb_file: saved.identity_cardb_file,
    log_card: saved.log_card,
  }));
  // Mirrors the slots on each render so that the async choosers can read the current picture
  // without listing slots as a dependency, which would rebuild them after every change.
  const slotsRef = useRef(slots);
  slotsRef.current = slots;
  // The slot that the open dialog is working on. Both dialogs read it, and it is null when neither
  // has a slot.
  const [selectedState, setSelectedState] = useState<IdentitySlot | null>(null);
  const [chooseImageVisible, setChooseImageVisible] = useState(false);
  const [replaceImageVisible, setReplaceImageVisible] = useState(false);
  // The held picture and the newly encoded one, shown side by side as before and after in the
  // replace dialog. The slot itself keeps the old picture until the replacement goes through
  // uploadImageLocal.
  const [before, setBefore] = useState<ImageFile | null>(null);
  const [preview, setPreview] = useState<ImageFile | null>(null);
  // each slot's picture shows a spinner until its first load in this screen ends
  const [loadingSlots, setLoadingSlots] = useState<Record<IdentitySlot, boolean>>({
    identity_cardf_file: true,
    identity_cardb_file: true,
    log_card: true,
  });

  // Visibility and slot change together. Closing without a slot argument resets the selection to
  // null, so a later opening can't act on the slot used before.
  const setModalChooseImageVisible = useCallback(
    (visible: boolean, slot: IdentitySlot | null = null) => {
      setChooseImageVisible(visible);
      setSelectedState(slot);
    },
    [],
  );
  // Writes the same selectedState as the source dialog's setter, so whichever of the two runs last
  // decides the slot.
  const setModalReplaceImageVisible = useCallback(
    (visible: boolean, slot: IdentitySlot | null = null) => {
      setReplaceImageVisible(visible);
      setSelectedState(slot);
    },
    [],
  );

  // Runs for a direct placement and as the replace dialog's confirm action. A null slot changes
  // nothing, because the dialog passes on a selection that may be null.
  const uploadImageLocal = useCallback(
    (slot: IdentitySlot | null, image: ImageFile) => {
      if (slot) setSlots((state) => ({ ...state, [slot]: image }));
    },
    [setSlots],
  );

  // Shared last stage of both choosers. The held picture is passed in by the caller, so the
  // decision between storing and asking rests on what the slot contained when the source was
  // chosen.
  const place = useCallback(
    async (slot: IdentitySlot, picture: PickedImage, held: ImageFile | null) => {
      let encoded: PickedImage;
      try {
        encoded = await imaging.encodeJpeg(picture, identityJpegOptions(picture));
      } catch {
        // If encoding fails, the source dialog closes and the slot keeps whatever it had.
        setModalChooseImageVisible(false);
        return;
      }
      // Just the uri of the encoded file is kept; size and dimensions have served their purpose
      // once the JPEG options are worked out.
      const image: ImageFile = { uri: encoded.uri };
      setBefore(held);
      setPreview(image);
      // Close the source dialog before opening the replace dialog. Closing sets the selected slot
      // to null and opening then sets it to this slot; in the reverse order the replace dialog
      // would be left without a slot.
      setModalChooseImageVisible(false);
      if (held) setModalReplaceImageVisible(true, slot);
      else uploadImageLocal(slot, image);
    },
    [setModalChooseImageVisible, setModalReplaceImageVisible, uploadImageLocal],
  );

  const chooseFromCamera = useCallback(
    async (slot: IdentitySlot | null) => {
      if (!slot) return;
      // Read before the first await, so the later comparison uses the picture held when the camera
      // was chosen.
      const held = slotsRef.current[slot];
      let granted: boolean;
      try {
        granted = await imaging.requestCameraPermission(CAMERA_RATIONALE);
      } catch {
        // The failure exits for permission and camera errors show an alert and don't touch the
        // source dialog's state here, unlike the exit for an empty result further down.
        showAlert('Failed', 'Camera permission err');
        return;
      }
      if (!granted) {
        showAlert('Failed', 'CAMERA permission denied');
        return;
      }
      let picture: PickedImage | null;
      try {
        picture = await imaging.openCamera(PICK_SIZE);
      } catch (error) {
        showAlert('Failed', String(error));
        return;
      }
      // No picture and no error means nothing was taken, so the dialog closes without an alert.
      if (!picture) {
        setModalChooseImageVisible(false);
        return;
      }
      await place(slot, picture, held);
    },
    [place, setModalChooseImageVisible],
  );

  const chooseFromLibrary = useCallback(
    async (slot: IdentitySlot | null) => {
      if (!slot) return;
      const held = slotsRef.current[slot];
      let picture: PickedImage | null;
      try {
        picture = await imaging.openLibrary(PICK_SIZE);
      } catch {
        // A library error is folded into the no-picture case: the dialog closes and no alert
        // appears, whereas a camera error is reported.
        picture = null;
      }
      if (!picture) {
        setModalChooseImageVisible(false);
        return;
      }
      await place(slot, picture, held);
    },
    [place, setModalChooseImageVisible],
  );

  // Front and back both need a non-empty uri for the step to count as complete. The log card isn't
  // part of the check but is saved along with them, null included.
  const handleSave = () =>
    save(Boolean(slots.identity_cardf_file?.uri && slots.identity_cardb_file?.uri), { ...slots });

  const labels: Record<IdentitySlot, string> = {
    identity_cardf_file: t.epIdentityCardFront,
    identity_cardb_file: t.epIdentityCardBack,
    log_card: t.epLogCardOptional,
  };
  // Keeps the boxes at a fixed 1.75 to 1 ratio of window width to height: a 350 point wide window
  // gives 200 point high boxes.
  const boxHeight = width / 1.75;

  return (
    <WizardStepFrame
      testID="signUpIdentityCardScreen"
      t={t}
      onBack={openAlert}
      onSave={handleSave}
      overlays={
        <>
          <ImageSourceDialog
            selectedState={selectedState}
            visible={chooseImageVisible}
            setVisible={setModalChooseImageVisible}
            chooseFromCamera={chooseFromCamera}
            chooseFromLibrary={chooseFromLibrary}
            t={t}
          />
          <ReplaceImageDialog
            selectedState={selectedState}
            visible={replaceImageVisible}
            setVisible={setModalReplaceImageVisible}
            before={before}
            after={preview}
            replaceImage={uploadImageLocal}
            t={t}
          />
        </>
      }
    >
      {SLOTS.map((slot) => {
        // An entry without a uri is drawn as empty, the same test that handleSave applies. For a
        // filled slot, onLoadEnd fires after success and failure alike, so a picture that can't be
        // loaded doesn't leave the spinner running.
        const image = slots[slot];
        return (
          <View key={slot} style={styles.slot}>
            <View style={styles.labelLine}>
              <Text style={styles.label}>{labels[slot]}</Text>
              {slot === 'log_card' ? (
                <Pressable
                  testID="logCard-delete"
                  accessibilityRole="button"
                  onPress={() => setSlots((state) => ({ ...state, log_card: null }))}
                >
                  <Text style={styles.delete}>{t.pDeletePhoto}</Text>
                </Pressable>
              ) : null}
            </View>
            <Pressable
              testID={`slot-${slot}`}
              accessibilityRole="button"
              // the caption, then what an empty box says
              accessibilityLabel={
                image?.uri ? labels[slot] : `${labels[slot]}: ${t.suPressHereToUpload}`
              }
              style={[styles.box, { height: boxHeight }]}
              onPress={() => setModalChooseImageVisible(true, slot)}
            >
              {image?.uri ? (
                <>
                  <Image
                    testID={`slot-${slot}-image`}
                    source={{ uri: image.uri }}
                    style={StyleSheet.absoluteFill}
                    resizeMode="cover"
                    onLoadEnd={() => setLoadingSlots((state) => ({ ...state, [slot]: false }))}
                  />
                  {loadingSlots[slot] ? (
                    <ActivityIndicator size="large" color={BaseColor.primaryColor} />
                  ) : null}
                </>
              ) : (
                <>
                  <Image
                    source={images['signup/driver-license']}
                    style={styles.emptyIcon}
                    resizeMode="contain"
                  />
                  <Text style={styles.emptyText}>{t.suPressHereToUpload}</Text>
                </>
              )}
            </Pressable>
          </View>
        );
      })}
    </WizardStepFrame>
  );
}

/**
 * The box hides its overflow so that the absolutely filled picture is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  slot: { marginTop: 15 },
  labelLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  label: { fontSize: 14, color: BaseColor.defaultTitle },
  delete: { fontSize: 14, color: BaseColor.primaryColor },
  box: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  emptyIcon: { width: 100, height: 100 },
  emptyText: { textAlign: 'center', color: CAPTION_GREY, marginTop: 8 },
});
