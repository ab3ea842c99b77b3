// The recipient's signature of one task: shown when the server (or a draft on the phone) holds
// it, signed on the pad while the task's step needs it.
import React, { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { TextCatalog } from '../../i18n';
import type { ScreenProps } from '../../i18n/screenProps';
import { showAlert } from '../../platform/alerts';
import { connectivity, type ConnectivityState } from '../../platform/connectivity';
import {
  loadSignaturePad,
  type SignaturePadHandle,
  type SignaturePadProps,
} from '../../platform/signature';
import {
  draftsOfTask,
  loadSignatures,
  readDraftList,
  sendPendingDrafts,
  sendSignature,
  type SignaturePage,
  withNewDraft,
  writeDraftList,
} from '../../services/actions/signatures';
import { isOne, recordId } from '../../services/fieldReaders';
import type { SignatureParams } from '../../services/routeParams';
import { useAppStore } from '../../store/hooks';
import { BaseColor, CAPTION_GREY } from '../../theme/BaseColor';
import { DialogFrame } from '../../theme/DialogFrame';
import { loadOnFirstUse } from '../../theme/LoadOnFirstUse';
import { ButtonPair, dialogStyles } from './widgets/ButtonPair';

/**
 * Shows or collects the recipient's signature for up to two pages, one per leg of a round trip. On
 * mount the connection is checked once, and that answer decides for the screen's life whether
 * signatures come from and go to the server or the draft list on the phone. Saving runs in a fixed
 * order: a stroke on the pad, the name dialog, a request to the pad for its image, then an upload
 * or a stored draft. The pages hold image and name together, and pageContent chooses between pad,
 * image and a "no signature" text.
 */
export interface SignatureScreenProps {
  screenProps: ScreenProps;
  navigation: NavigationProp<ParamListBase>;
  route: { params?: Partial<SignatureParams> };
}

// the pad's library loads as the first pad is drawn; `t` gives its loading failure the texts
const SignaturePad = loadOnFirstUse<SignaturePadProps & { t: TextCatalog }>(loadSignaturePad, {
  name: 'signaturePad',
});
// fetched as the task screens arrive: a browser that has lost its connection by the time the
// recipient signs could fetch it no more (phone bundles hold it from the start)
void SignaturePad.preload();

/**
 * The pad hands over bare base64. With this prefix the same string serves as an image source, as
 * the uploaded value and as the stored draft.
 */
const PNG_PREFIX = 'data:image/png;base64,';
const RECIPIENT_TITLE = 'Enter Recipient Name';
const SIGN_FIRST = 'Please sign on the space above';
/**
 * In these statuses nothing can be signed any more: pageContent gives either the held signature or
 * the "no signature" text.
 */
const DONE_STATUSES = ['DELIVERED', 'RETURNED', 'REDELIVERED'];

/**
 * Also the index into the pages and the blank flags, 0 for the first leg and 1 for the second.
 */
type Page = 0 | 1;

type PageState = SignaturePage;

/**
 * Both pages start from this one object, so page changes must copy it and never write into it.
 */
const EMPTY_PAGE: PageState = { image: '', name: '' };

/**
 * A draft's name is stored data of unknown type; anything but text becomes an empty name.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Wi-Fi and cellular count as online, any other kind (none, wired, unknown) as offline. A desktop
 * browser never tells its connection's kind, so there being connected is what counts.
 */
export function isUploadConnection(state: ConnectivityState): boolean {
  if (Platform.OS === 'web') return state.isConnected && state.kind !== 'none';
  return state.kind === 'wifi' || state.kind === 'cellular';
}

export type PageContent = 'noSign' | 'pad' | 'image';

/** What a page shows, from its image, its server flag, the status and the task's leg. */
export function pageContent(
  page: Page,
  image: string,
  flag: unknown,
  status: unknown,
  currentPage: Page,
): PageContent {
  const done = typeof status === 'string' && DONE_STATUSES.includes(status);
  // A finished task needs both an image and the server's flag to show a signature. DELIVERED with
  // an image but no flag still gives the "no signature" text.
  if (done && (!image || !isOne(flag))) return 'noSign';
  // The pad needs all of this at once: nothing held, nothing flagged, the page of the current leg,
  // and a status that still allows signing. On a second trip, page 0 therefore never offers the
  // pad.
  if (!image && !isOne(flag) && page === currentPage && status !== 'DROPOFF' && !done) {
    return 'pad';
  }
  // Also reached without an image, for example when the flag is set but the image has not loaded,
  // or for the other leg's unsigned page; the screen then draws an empty frame.
  return 'image';
}

export function SignatureScreen({ screenProps, navigation, route }: SignatureScreenProps) {
  const { t } = screenProps;
  const [params] = useState(() => route.params ?? {});
  const store = useAppStore();
  // The one page that can be signed, and the page shown first. The selector changes what is shown,
  // not this.
  const currentPage: Page = isOne(params.is_second_trip) ? 1 : 0;
  // no call goes out for a task the opener could not name
  const orderId = recordId(params.order_id);
  // Stored with drafts and passed along when pending ones are sent. It is 1 only on the second
  // trip of a round trip.
  const leg: 0 | 1 = isOne(params.is_round_trip) && isOne(params.is_second_trip) ? 1 : 0;
  const [pages, setPages] = useState<[PageState, PageState]>([EMPTY_PAGE, EMPTY_PAGE]);
  // Tells whether the pad is still blank, per page. It starts true, turns false on a stroke, and
  // save refuses while it is true.
  const [signEmpty, setSignEmpty] = useState<[boolean, boolean]>([true, true]);
  const [page, setPage] = useState<Page>(currentPage);
  const [inputModalVisible, setInputModalVisible] = useState(false);
  const [fieldText, setFieldText] = useState('');
  // Filled by the pad while it is drawn and null otherwise, hence the optional calls on it.
  const pad = useRef<SignaturePadHandle | null>(null);
  // decided once at mount; offline until the check answers
  const online = useRef(false);
  // The whole draft list as last read, with other tasks' drafts in it. A new draft is added to
  // this list before it is written back; null means none has been read.
  const allSignature = useRef<unknown[] | null>(null);
  // The pad and the uploads call back after later renders, so the page, the name and the texts are
  // read from here and not from the closure.
  const live = useRef({ pages, page, t });
  live.current = { pages, page, t };

  useLayoutEffect(() => {
    navigation.setOptions({ title: t.tlSignTitle });
  }, [navigation, t]);

  const setPageState = (index: Page, change: Partial<PageState>) =>
    setPages((current) => {
      // A fresh pair is built from the current one, so two changes in a row, as when both drafts
      // are found, do not overwrite each other, and a change to the name alone keeps the image.
      const next: [PageState, PageState] = [current[0], current[1]];
      next[index] = { ...next[index], ...change };
      return next;
    });

  const getSignature = async () => {
    // The source depends on the mount-time check, so that has to be settled before this is first
    // called.
    if (online.current) {
      if (orderId === null) return;
      const held = await loadSignatures(store, orderId);
      // A failed load leaves the pages as they are instead of blanking them.
      if (held) setPages(held);
      return;
    }
    const list = await readDraftList();
    if (!list) return;
    // Kept even when this task has no draft in it, because the next draft is added to the full
    // list.
    allSignature.current = list;
    // The pair matches the pages: the first draft fills page 0 and the second page 1, and a
    // missing one leaves its page alone.
    const [first, second] = draftsOfTask(list, params.order_id);
    if (first) setPageState(0, { image: first.image, name: textOf(first.signature_name) });
    if (second) setPageState(1, { image: second.image, name: textOf(second.signature_name) });
  };

  // one check and one load per mounted screen
  const onMount = useEffectEvent(() => {
    // Wrapped because an effect must not return a promise; React would take the return value for a
    // cleanup function.
    void (async () => {
      const state = await connectivity.fetch();
      online.current = isUploadConnection(state);
      // what was signed offline goes to the server first, so the load shows it
      if (online.current && orderId !== null) {
        // Awaited so that the load below can already include these signatures. A failure is
        // swallowed on purpose of carrying on: the load still runs.
        await sendPendingDrafts(store, {
          taskId: params.order_id ?? '',
          driverId: params.driver_id ?? '',
          leg,
        }).catch(() => 0);
      }
      await getSignature();
    })();
  });
  useEffect(() => onMount(), []);

  const onImage = async (encoded: string) => {
    const image = `${PNG_PREFIX}${encoded}`;
    // The name was typed into the page shown at that moment, so both are read from the ref; the
    // state in this closure could predate the typing.
    const shown = live.current.page;
    const name = live.current.pages[shown].name;
    if (online.current) {
      if (orderId === null) return;
      const upload = sendSignature(store, orderId, params.driver_id ?? '', image, name);
      void getSignature();
      const outcome = await upload;
      // Sent and already signed both leave the screen after an alert. Any other outcome stays on
      // it, with no message from here.
      if (outcome === 'sent') {
        showAlert(live.current.t.tlSignSuccess);
        navigation.goBack();
      } else if (outcome === 'alreadySigned') {
        showAlert(live.current.t.tlAlreadySignDesc);
        navigation.goBack();
      }
      return;
    }
    // Offline, the signature joins the list read earlier, with the leg marking which half of a
    // round trip it belongs to.
    const list = withNewDraft(allSignature.current, {
      task_id: params.order_id ?? '',
      image,
      driver_id: params.driver_id ?? '',
      signature_name: name,
      leg,
    });
    try {
      // The write has to succeed before the reload below. If it fails, the alert is shown and the
      // pad stays for another try.
      await writeDraftList(list);
    } catch {
      showAlert(live.current.t.tlErrorDesc);
      return;
    }
    // Reads the list back, which fills the page with the stored image, so the pad gives way to the
    // signature, and refreshes the list the next draft builds on.
    await getSignature();
  };

  const setEmptyFlag = (index: Page, empty: boolean) =>
    setSignEmpty((current) => {
      // Returning the same array lets React skip the render. The pad may report many drags for one
      // signature, and only the first changes anything.
      if (current[index] === empty) return current;
      const next: [boolean, boolean] = [current[0], current[1]];
      next[index] = empty;
      return next;
    });

  const save = () => {
    // Stops a blank pad before the recipient is asked for a name.
    if (signEmpty[currentPage]) {
      showAlert(SIGN_FIRST);
      return;
    }
    setFieldText('');
    setInputModalVisible(true);
  };

  const clear = () => {
    // Wiping the pad and resetting the flag belong together; with the first alone, save would go
    // on to the name dialog over a blank pad.
    pad.current?.clear();
    setEmptyFlag(currentPage, true);
  };

  // the pad was blank after all (drawn afresh since the stroke, say): nothing to upload
  const onEmpty = () => {
    // This is the pad's other answer to requestImage. Setting the flag makes the next save stop
    // early, until a new stroke is drawn.
    setEmptyFlag(currentPage, true);
    showAlert(SIGN_FIRST);
  };

  const confirmName = () => {
    // Tests the name held by the page, which is the one onImage sends, and keeps the dialog open
    // while it is empty.
    if (live.current.pages[live.current.page].name === '') {
      showAlert(live.current.t.tlEnterName);
      return;
    }
    setInputModalVisible(false);
    // Returns nothing itself: the pad answers later through onImage, or onEmpty if it holds no
    // stroke.
    pad.current?.requestImage();
  };

  // Each page has its own signed flag: is_sign for page 0, is_sign2 for page 1.
  const flag = page === 0 ? params.is_sign : params.is_sign2;
  const shownPage = pages[page];
  const content = pageContent(page, shownPage.image, flag, params.status, currentPage);

  // a pad comes back blank after the other page was shown, whatever was drawn on it before
  const padShown = content === 'pad';
  // An effect event, so the effect below can use the current page without listing it and runs only
  // when the pad appears or goes.
  const onPadShown = useEffectEvent(() => setEmptyFlag(currentPage, true));
  // Example: sign page 1, look at page 0, come back. The pad is drawn anew and blank while the
  // flag still says signed; this sets it back to blank.
  useEffect(() => {
    if (padShown) onPadShown();
  }, [padShown]);

  return (
    <View style={styles.screen} testID="signatureScreen">
      {isOne(params.is_round_trip) ? (
        <View style={styles.selector}>
          {(
            [
              [0, t.tlDropoff],
              [1, t.tlDelivery],
            ] as const
          ).map(([index, label]) => (
            <Pressable
              key={index}
              testID={`signaturePage-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: page === index }}
              style={[
                styles.selectorButton,
                {
                  backgroundColor:
                    page === index ? BaseColor.primaryColor : BaseColor.inactiveColor,
                },
              ]}
              onPress={() => setPage(index)}
            >
              <Text style={styles.selectorText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {content === 'noSign' ? (
        <View style={styles.centre}>
          <Text testID="signatureNone" style={styles.noSign}>
            {t.tlNoSign}
          </Text>
        </View>
      ) : content === 'pad' ? (
        <View style={styles.padArea}>
          <View style={styles.padFrame}>
            <SignaturePad
              testID="signaturePad"
              handleRef={pad}
              onDrag={() => setEmptyFlag(currentPage, false)}
              onImage={(encoded) => void onImage(encoded)}
              onEmpty={onEmpty}
              t={t}
            />
          </View>
          <ButtonPair
            style={styles.padButtons}
            back={{ label: t.tlClear, onPress: clear, testID: 'signatureClear' }}
            ahead={{ label: t.epSave.toUpperCase(), onPress: save, testID: 'signatureSave' }}
          />
        </View>
      ) : (
        <View style={styles.imageArea} testID="signatureShown">
          {shownPage.image ? (
            <Image
              testID="signatureImage"
              source={{ uri: shownPage.image }}
              style={styles.image}
              resizeMode="contain"
            />
          ) : (
            <View testID="signatureEmptyFrame" style={styles.image} />
          )}
          <View style={styles.nameBand}>
            <Text testID="signatureName" style={styles.nameText}>
              {shownPage.name}
            </Text>
          </View>
        </View>
      )}

      <DialogFrame
        visible={inputModalVisible}
        name={RECIPIENT_TITLE}
        testID="signatureNameDialog"
        onRequestClose={() => setInputModalVisible(false)}
        onVeilPress={() => setInputModalVisible(false)}
        veilTestID="signatureNameVeil"
        veilStyle={dialogStyles.veil}
        cardStyle={dialogStyles.dialog}
      >
        <Text style={dialogStyles.title}>{RECIPIENT_TITLE}</Text>
        <TextInput
          testID="signatureNameInput"
          style={styles.input}
          placeholder="Recipient Name"
          autoCapitalize="words"
          autoCorrect={false}
          autoFocus
          value={fieldText}
          onChangeText={(text) => {
            setFieldText(text);
            // Each keystroke goes into the page as well as the field, so the name is already in
            // place when the pad delivers its image.
            setPageState(live.current.page, { name: text });
          }}
        />
        <ButtonPair
          back={{
            label: 'Cancel',
            onPress: () => setInputModalVisible(false),
            testID: 'signatureNameCancel',
          }}
          ahead={{ label: t.wlConfirm, onPress: confirmName, testID: 'signatureNameConfirm' }}
        />
      </DialogFrame>
    </View>
  );
}

/**
 * The pad's frame and the signature image share a minimum height of 240, so the area keeps its
 * least size when one takes the other's place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  selector: { flexDirection: 'row', padding: 12 },
  selectorButton: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
  },
  selectorText: { color: '#fff', fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noSign: { fontSize: 16, color: CAPTION_GREY },
  padArea: { flex: 1, padding: 12 },
  padFrame: {
    flex: 1,
    minHeight: 240,
    borderWidth: 1,
    borderColor: BaseColor.borderGrey,
    borderRadius: 6,
    overflow: 'hidden',
  },
  padButtons: { marginTop: 12 },
  imageArea: { flex: 1, padding: 12 },
  image: {
    flex: 1,
    minHeight: 240,
    borderWidth: 1,
    borderColor: BaseColor.borderGrey2,
    backgroundColor: '#fff',
  },
  nameBand: { backgroundColor: BaseColor.ligthGrey, paddingVertical: 10, alignItems: 'center' },
  nameText: { fontSize: 16, color: BaseColor.defaultTitle },
  input: {
    borderWidth: 1,
    borderColor: BaseColor.borderGrey,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 16,
  },
});
