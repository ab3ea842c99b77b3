/*
 * Supplies the sign-up wizard's screens with a common page frame, header, leave question and form
 * styles. One callback, built on confirmLeaving, goes both to useWizardHeader for the arrow and to
 * WizardStepFrame for the back key, so both ways out ask the same thing. No form state is kept
 * here and the store is not touched: Save only calls the screen's onSave, and a confirmed leave
 * only goes back.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from '../../../theme/icons';
import type { TextCatalog } from '../../../i18n';
import { showAlert } from '../../../platform/alerts';
import { BaseColor } from '../../../theme/BaseColor';
import { LoadingButton } from '../../../theme/LoadingButton';
import { BackKeyGuard } from '../BackKeyGuard';
import type { AppNavigation } from '../../../services/routeParams';

export interface WizardNavigation extends AppNavigation {
  goBack(): void;
  setOptions(options: object): void;
}

export interface WizardRoute<P> {
  params?: P;
}

// The question before leaving a wizard screen; "OK" goes back one screen and clears nothing.
export function confirmLeaving(t: TextCatalog, navigation: WizardNavigation): true {
  showAlert(t.suBackTitle, t.suBackDesc, [
    { text: t.gbCancel, style: 'cancel' },
    { text: t.gbOk, style: 'cancel', onPress: () => navigation.goBack() },
  ]);
  // Returned at once, while the alert is still open, to tell the back-key handler that the press
  // is dealt with; the actual leaving happens later in the OK button's handler.
  return true;
}

// The header's title, and a back arrow that asks the same question as the back key.
export function useWizardHeader(
  navigation: WizardNavigation,
  title: string,
  onBack: () => unknown,
): void {
  // Stays the same function as long as onBack does. Callers should memoise onBack, since an inline
  // function would make the effect below set the header options again on every render.
  const back = useCallback(() => {
    onBack();
  }, [onBack]);
  // A layout effect, so the title and arrow are in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: () => (
        <Pressable
          testID="wizard-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.back}
          onPress={back}
        >
          <MaterialIcons name="arrow-back" size={24} color="#000" />
        </Pressable>
      ),
    });
  }, [navigation, title, back]);
}

// A step's page: its rows, then Save (which never turns into a spinner), under the back-key
// question; `overlays` are the step's dialogs.
export function WizardStepFrame({
  testID,
  t,
  onBack,
  onSave,
  overlays,
  children,
}: {
  testID: string;
  t: TextCatalog;
  onBack: () => boolean;
  onSave: () => void;
  /**
   * Rendered beside the scroll view, not inside it, so dialogs do not scroll with the rows.
   */
  overlays?: React.ReactNode;
  children: React.ReactNode;
}) {
  // The button takes the window width less the content's 20 of padding on each side: 350 on a
  // window 390 wide.
  const { width } = useWindowDimensions();
  return (
    <BackKeyGuard onBack={onBack}>
      <ScrollView
        testID={testID}
        style={wizardStyles.screen}
        contentContainerStyle={wizardStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <LoadingButton
          testID="signup-save"
          title={t.epSave}
          onPress={onSave}
          style={[wizardStyles.saveButton, { width: width - 40 }]}
          titleStyle={wizardStyles.saveTitle}
        />
      </ScrollView>
      {overlays}
    </BackKeyGuard>
  );
}

/**
 * Null, undefined and "" count as missing; nothing is trimmed, so a single space counts as filled.
 */
export function isFilled(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

// A label above its bordered box, with an optional marker or control after the label.
export function LabelledBox({
  label,
  after,
  marked = false,
  greyed = false,
  children,
}: {
  label: string;
  after?: React.ReactNode;
  marked?: boolean;
  /**
   * Changes the background only; the children must be disabled by the caller.
   */
  greyed?: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.labelLine}>
        <Text style={styles.label}>{label}</Text>
        {after}
      </View>
      <View
        style={[
          styles.box,
          marked && { borderColor: BaseColor.primaryColor },
          greyed && { backgroundColor: BaseColor.borderGrey2 },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

export function InvalidMarker({ t }: { t: TextCatalog }) {
  return <Text style={styles.invalid}>{` ${t.suInvalid}`}</Text>;
}

export const wizardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  input: { flex: 1, height: 50, paddingHorizontal: 12, fontSize: 15, color: '#000' },
  saveButton: { height: 50, borderRadius: 10, marginTop: 25, alignSelf: 'center' },
  saveTitle: { fontSize: 16, color: '#fff' },
});

/**
 * The box hides overflow so that its children are clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  back: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { marginTop: 15 },
  labelLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { fontSize: 14, color: BaseColor.defaultTitle },
  invalid: { fontSize: 14, color: BaseColor.primaryColor },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BaseColor.borderGrey,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
});
