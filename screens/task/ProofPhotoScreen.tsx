// The proof photos of one task, and the way to add or replace the photo its current step needs.
import React, { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { FlatList } from '../../platform/lists';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { MaterialIcons } from '../../theme/icons';
import type { TextCatalog } from '../../i18n';
import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { imaging, type PickedImage } from '../../platform/imaging';
import { loadProofPhotos, uploadProofPhoto } from '../../services/actions/proof';
import { recordId } from '../../services/fieldReaders';
import type { ProofPhotoParams } from '../../services/routeParams';
import { images } from '../../src/assets/images';
import { useAppStore } from '../../store/hooks';
import { BaseColor, CAPTION_GREY } from '../../theme/BaseColor';
import { ConfirmDialog } from '../../theme/ConfirmDialog';
import { ReplaceImageDialog } from '../../theme/ReplaceImageDialog';
import {
  CARD_ORDER,
  MENU_STATUSES,
  cardCaption,
  currentSlot,
  hasStepPhoto,
  jpegQuality,
  slotsOf,
  uploadKind,
  type PhotoSlots,
} from './proofPhotoRules';
import { plainText } from '../../services/valueHelpers';

// Shows the proof photos of a task and uploads a new one for the step its status stands for.
// Photos live in named slots, filled first from the route and then from the server on mount and
// after an upload. A picture from the camera or library is shrunk, then offer decides whether it
// goes up at once or waits in the preview for a dialog; both dialogs confirm through the same
// function. The separate PhotoList draws dated photos and hands deletion to its caller. The plugin
// has to be registered before that list formats a date.
dayjs.extend(advancedFormat);

export interface ProofPhotoScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  route: { params?: Partial<ProofPhotoParams> };
}

const CAMERA_RATIONALE = {
  title: 'Camera App Permission',
  message: 'Camera App needs access to your camera ',
};
/**
 * Compared with String(error), which puts the error's name before its message; the leading "Error:
 * " is therefore part of the match, and without it a cancel would be alerted as a failure.
 */
const CAMERA_CANCELLED = 'Error: User cancelled image selection';
/**
 * Asked of both the camera and the library, before shrinkPicture halves what they return.
 */
const PICK_SIZE = { width: 500, height: 500 };

/**
 * One value instead of two flags, so the confirm and replace dialogs can never be open together.
 */
type Dialog = 'none' | 'confirm' | 'replace';

const REPLACE_TEST_IDS = {
  card: 'proofPhotoReplace',
  buttons: 'proofPhotoReplace',
  before: 'proofPhotoReplaced',
  after: 'proofPhotoPreview',
};

/** The picture encoded again as JPEG at half its size; quality by the picked file's bytes. */
export function shrinkPicture(picture: PickedImage): Promise<PickedImage> {
  // Both sides are halved, so the proportions stay: 500 by 500 becomes 250 by 250. The quality is
  // worked out from the size of the picked file, not of the result. A failed encoding rejects, and
  // each caller has to catch it.
  return imaging.encodeJpeg(picture, {
    width: picture.width / 2,
    height: picture.height / 2,
    quality: jpegQuality(picture.fileSize),
  });
}

/**
 * A rejection can carry any value, so one that is no Error is turned into text instead of being
 * read for a message.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The menu, the picking functions and the dialogs all meet in offer and addImages. The spinner
 * replaces the cards while a load or an upload runs, but the menu is drawn apart from it and
 * stays.
 */
export function ProofPhotoScreen({ screenProps, navigation, route }: ProofPhotoScreenProps) {
  const { t } = screenProps;
  const { width } = useWindowDimensions();
  // read once: the status and the trip flags hold for the screen's life
  const [params] = useState(() => route.params ?? {});
  const store = useAppStore();
  // Starts with whatever photos the opener passed along. They remain as the cards if the load from
  // the server fails.
  const [slots, setSlots] = useState<PhotoSlots>(() => slotsOf(params));
  // The shrunk picture waiting for an answer; it is shown in either dialog and is what
  // confirmDialog uploads.
  const [preview, setPreview] = useState<PickedImage | null>(null);
  const [cameraLoading, setCameraLoading] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  const [menuOpen, setMenuOpen] = useState(false);
  // Picking, uploading and loading outlast the render that started them, so their closures may
  // hold old values. They read this ref for the current slots, preview and texts.
  const live = useRef({ slots, preview, t });
  // Must be written on every render, or the asynchronous functions would go on with the values of
  // the first one.
  live.current = { slots, preview, t };

  const status = params.status;
  // The slot only finds the old picture to compare with and may be null. The kind sent to the
  // server is worked out separately by uploadKind.
  const slot = currentSlot(status, params);
  // no call goes out for a task the opener could not name
  const orderId = recordId(params.order_id);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.tlViewImageTitle });
  }, [navigation, t]);

  const getImage = async () => {
    // Also runs when an upload has just succeeded, so the spinner then carries on from the upload
    // into the reload.
    setCameraLoading(true);
    // A task without a usable id gives null here and ends in the same alert as a failed load,
    // without a request.
    const task = orderId === null ? null : await loadProofPhotos(store, orderId);
    // The slots are replaced as a whole, and only by a real answer.
    if (task) setSlots(slotsOf(task));
    else showAlert(live.current.t.tlErrorLoadImage);
    setCameraLoading(false);
  };

  // one load per mounted screen
  const onMount = useEffectEvent(() => void getImage());
  useEffect(() => onMount(), []);

  const addImages = async (picture: PickedImage | null) => {
    // A status with no upload kind, a missing picture or a missing order id ends the upload
    // silently, before the spinner starts.
    const kind = uploadKind(status);
    if (!picture || !kind || orderId === null) return;
    setCameraLoading(true);
    // Three endings follow: uploaded reloads the photos, refused shows the reason given, and any
    // other outcome just stops the spinner.
    const outcome = await uploadProofPhoto(store, orderId, params.driver_id ?? '', picture, kind);
    if (outcome.kind === 'uploaded') {
      // The reload is not awaited, so the success alert appears while it runs. It turns the
      // spinner off itself, which is why this branch returns before the line that does so for the
      // other outcomes.
      void getImage();
      showAlert(live.current.t.tlPodSuccess);
      return;
    }
    if (outcome.kind === 'refused') showAlert(outcome.reason);
    setCameraLoading(false);
  };

  // a new picture replaces the step's photo only after a question
  const offer = (picture: PickedImage, askFirst: boolean) => {
    // Set before a dialog is opened, so the dialog has the new picture to show.
    setPreview(picture);
    // Read from the ref because a load may have filled the slots while the camera or library was
    // open. An empty string means no photo, and a status without a slot never counts as filled.
    const filled = slot !== null && live.current.slots[slot] !== '';
    // A filled slot wins over askFirst: the replace dialog opens for camera and library pictures
    // alike. With an empty slot a library picture is confirmed and a camera picture goes up
    // directly.
    if (filled) setDialog('replace');
    else if (askFirst) setDialog('confirm');
    else void addImages(picture);
  };

  const pickSingleWithCamera = async () => {
    setMenuOpen(false);
    try {
      // A plain refusal and an error during the request both stop here, each with its own alert,
      // so the camera opens only after a granted permission.
      if (!(await imaging.requestCameraPermission(CAMERA_RATIONALE))) {
        showAlert('Failed', 'CAMERA permission denied');
        return;
      }
    } catch {
      showAlert('Failed', 'Camera permission err');
      return;
    }
    let picked: PickedImage | null;
    try {
      picked = await imaging.openCamera({
        ...PICK_SIZE,
        quality: Platform.OS === 'android' ? 0.5 : 0.4,
      });
    } catch (error) {
      // Closing the camera without a photo is no failure and stays silent; every other error is
      // shown with its text.
      if (String(error) !== CAMERA_CANCELLED) showAlert('Failed', failureText(error));
      return;
    }
    // The camera may also answer with no picture and no error, which ends quietly like a cancel.
    if (!picked) return;
    let shrunk: PickedImage;
    try {
      // Shrinking has its own try, so an encoding failure is not reported as a camera failure; it
      // simply ends the attempt.
      shrunk = await shrinkPicture(picked);
    } catch {
      return;
    }
    offer(shrunk, false);
  };

  const pickFromLibrary = async () => {
    setMenuOpen(false);
    try {
      // No permission is asked for here, unlike the camera path.
      const picked = await imaging.openLibrary(PICK_SIZE);
      if (!picked) return;
      // The flag asks for a question first, so no upload starts inside this try. The catch
      // therefore covers picking and shrinking, never an upload error.
      offer(await shrinkPicture(picked), true);
    } catch {
      // the agent's cancel and a failed resize end alike: nothing is uploaded
    }
  };

  const confirmDialog = () => {
    // Serves both dialogs. Closing comes first so that the spinner and any alert are not covered,
    // and the preview is taken from the ref as the latest picture.
    setDialog('none');
    void addImages(live.current.preview);
  };

  // Cards follow CARD_ORDER whatever order the slots were filled in, and slots holding an empty
  // string get no card.
  const filledSlots = CARD_ORDER.filter((name) => slots[name] !== '');
  // In any other status, or without one, the photos can be looked at but not added to.
  const showMenu = typeof status === 'string' && MENU_STATUSES.includes(status);

  return (
    <View style={styles.screen} testID="proofPhotoScreen">
      {cameraLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            testID="proofPhotoLoading"
            size="large"
            color={BaseColor.primaryColor}
          />
        </View>
      ) : filledSlots.length === 0 ? (
        <View style={styles.centre}>
          <Text testID="proofPhotoEmpty" style={styles.empty}>
            {t.tlNoImage}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {filledSlots.map((name) => (
            <View key={name} testID={`proofPhotoCard-${name}`} style={styles.card}>
              <Image
                testID={`proofPhotoImage-${name}`}
                source={{ uri: slots[name] }}
                style={styles.photo}
                resizeMode="contain"
              />
              <Text testID={`proofPhotoCaption-${name}`} style={styles.caption}>
                {cardCaption(name, status, params, t)}
              </Text>
              <Text style={styles.proofLine}>{t.tlPhotoProof}</Text>
            </View>
          ))}
        </ScrollView>
      )}

      {showMenu ? (
        <FloatingMenu
          t={t}
          open={menuOpen}
          edit={hasStepPhoto(status, params, slots)}
          onToggle={() => setMenuOpen((open) => !open)}
          onCamera={() => void pickSingleWithCamera()}
          onLibrary={() => void pickFromLibrary()}
        />
      ) : null}

      <ConfirmDialog
        visible={dialog === 'confirm'}
        name={t.gbConfirmImage}
        testID="proofPhotoConfirm"
        t={t}
        onCancel={() => setDialog('none')}
        onConfirm={confirmDialog}
        cardStyle={[styles.dialog, { width: width - 35 }]}
      >
        {preview ? (
          <Image
            testID="proofPhotoPreview"
            source={{ uri: preview.uri }}
            style={styles.dialogPhoto}
            resizeMode="contain"
          />
        ) : null}
        <Text style={styles.dialogQuestion}>{t.gbConfirmImage}</Text>
      </ConfirmDialog>

      <ReplaceImageDialog
        selectedState={slot}
        visible={dialog === 'replace'}
        setVisible={(visible) => setDialog(visible ? 'replace' : 'none')}
        before={slot && slots[slot] ? { uri: slots[slot] } : null}
        after={preview}
        // the photo goes up as the step's kind; the slot only chose the old picture
        replaceImage={confirmDialog}
        t={t}
        testIDs={REPLACE_TEST_IDS}
      />
    </View>
  );
}

/**
 * Keeps no state: the screen owns whether it is open, and the picking functions close it as they
 * start. The two entries sit above the round button, which toggles them.
 */
function FloatingMenu({
  t,
  open,
  edit,
  onToggle,
  onCamera,
  onLibrary,
}: {
  t: TextCatalog;
  open: boolean;
  /**
   * True when the current step already has a photo. The button then keeps its edit picture whether
   * open or closed; otherwise it changes between a plus and a cross.
   */
  edit: boolean;
  onToggle: () => void;
  onCamera: () => void;
  onLibrary: () => void;
}) {
  // The keys also end the test ids, so renaming one changes proofPhotoMenu-camera or
  // proofPhotoMenu-gallery.
  const items = [
    { key: 'camera', label: t.tlTakePhoto, icon: images['add-image'], onPress: onCamera },
    { key: 'gallery', label: t.tlChooseFromLibrary, icon: images.image, onPress: onLibrary },
  ];
  return (
    <View style={styles.menu} pointerEvents="box-none">
      {open
        ? items.map((item) => (
            <Pressable
              key={item.key}
              testID={`proofPhotoMenu-${item.key}`}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              style={styles.menuItem}
              onPress={item.onPress}
            >
              <Text style={styles.menuLabel}>{item.label}</Text>
              <View style={styles.menuItemButton}>
                <Image source={item.icon} style={styles.menuItemIcon} />
              </View>
            </Pressable>
          ))
        : null}
      <Pressable
        testID="proofPhotoMenu"
        accessibilityRole="button"
        accessibilityLabel={t.tlPhotoProof}
        accessibilityState={{ expanded: open }}
        accessibilityHint={edit ? 'edit' : 'add'}
        style={styles.menuButton}
        onPress={onToggle}
      >
        {edit ? (
          <Image testID="proofPhotoMenuEdit" source={images.edit128} style={styles.menuIcon} />
        ) : (
          <MaterialIcons
            testID="proofPhotoMenuAdd"
            name={open ? 'close' : 'add'}
            size={28}
            color="#fff"
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Every field may be missing: without an address no image is drawn, and without an id the list
 * falls back on the position for its key.
 */
export interface PhotoRecord {
  photo_url?: string;
  date_created?: string;
  /**
   * Any truthy value counts as a draft and puts a badge where the delete button would be.
   */
  draft?: unknown;
  id?: number | string;
}

/** Photos with their dates, each a draft or deletable. */
export function PhotoList({
  data,
  t,
  deleteImages,
}: {
  data: PhotoRecord[];
  t: TextCatalog;
  /**
   * The list does not remove the row itself; the caller must pass new data once the photo is gone.
   */
  deleteImages: (id: PhotoRecord['id']) => void;
}) {
  return (
    <FlatList
      data={data}
      keyExtractor={(item, index) => plainText(item.id ?? index)}
      renderItem={({ item }) => {
        // Text that cannot be read as a date is shown as "-". A readable one looks like "March 3rd
        // 2024, 2:05 PM"; the "Do" in the pattern, giving "3rd", needs the plugin registered at
        // the top.
        const date = dayjs(item.date_created);
        return (
          <View style={styles.card} testID={`photoListItem-${plainText(item.id)}`}>
            {item.photo_url ? (
              <Image source={{ uri: item.photo_url }} style={styles.photo} resizeMode="contain" />
            ) : null}
            <Text style={styles.caption}>
              {date.isValid() ? date.format('MMMM Do YYYY, h:mm A') : '-'}
            </Text>
            {item.draft ? (
              <View style={styles.draftBadge}>
                <Text style={styles.draftText}>{t.tlDraft}</Text>
              </View>
            ) : (
              <Pressable
                testID={`photoListDelete-${plainText(item.id)}`}
                accessibilityRole="button"
                style={styles.deleteButton}
                onPress={() => deleteImages(item.id)}
              >
                <Text style={styles.deleteText}>{t.tlDelete}</Text>
              </Pressable>
            )}
          </View>
        );
      }}
    />
  );
}

/**
 * The list's bottom padding of 120 lets the last card scroll clear of the floating button, which
 * is 56 high and sits 24 above the edge, taking up 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: CAPTION_GREY },
  list: { padding: 16, paddingBottom: 120 },
  card: {
    marginBottom: 16,
    borderRadius: 8,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BaseColor.defaultText,
    padding: 8,
  },
  photo: { width: '100%', aspectRatio: 1, backgroundColor: '#f4f4f4' },
  caption: { marginTop: 8, fontSize: 15, fontWeight: 'bold', color: BaseColor.defaultTitle },
  proofLine: { fontSize: 13, color: CAPTION_GREY },
  menu: { position: 'absolute', right: 20, bottom: 24, alignItems: 'flex-end' },
  menuItem: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  menuLabel: {
    marginRight: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#fff',
    color: BaseColor.defaultTitle,
    overflow: 'hidden',
  },
  menuItemButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  menuItemIcon: { width: 24, height: 24, resizeMode: 'contain' },
  menuButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BaseColor.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menuIcon: { width: 26, height: 26, resizeMode: 'contain', tintColor: '#fff' },
  dialog: { paddingHorizontal: 10 },
  dialogPhoto: { width: '100%', aspectRatio: 1 },
  dialogQuestion: { fontWeight: 'bold', color: '#727272', fontSize: 15, marginTop: 12 },
  draftBadge: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: BaseColor.defaultText,
  },
  draftText: { color: '#fff' },
  deleteText: { color: '#fff', fontWeight: 'bold' },
  deleteButton: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: BaseColor.primaryColor,
  },
});
